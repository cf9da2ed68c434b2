import { format } from 'date-fns';
import type { ReactNode } from 'react';
import type { CoachPlan } from '../Model/coachPlan';
import type { CoachSummary } from '../Model/coachSummary';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { ContentPage } from '../Widgets/common';

// The summary of a finished coach plan; for now the page lists what it was opened with.
export function coachCompletedScreen(
  hideRestart: boolean,
  summary: CoachSummary,
  user: User,
  skills: SkillList | undefined,
  plan: CoachPlan | undefined,
  screenHeight: number,
): ReactNode {
  const rows: [string, string][] = [
    ['period', `${format(summary.startDate, 'dd.MM.yyyy')} - ${format(summary.endDate, 'dd.MM.yyyy')}`],
    ['workouts', String(summary.completedWorkouts)],
    ['minutes', String(summary.completedMinutes)],
    ['level increase', String(summary.completedLevelIncrease)],
    ['exercises', String(summary.exerciseDetails.length)],
    ['user', user.email],
    ['restart', hideRestart ? 'hidden' : 'shown'],
    ['skills', skills ? `${skills.skillList.length}` : 'none'],
    ['plan', plan ? 'given' : 'none'],
    ['screen height', String(Math.round(screenHeight))],
  ];
  return (
    <ContentPage title="Coach Summary">
      <div data-testid="coach-completed-screen">
        <p style={{ marginTop: 0 }}>This page comes in a later version.</p>
        <dl style={{ margin: 0, fontSize: 15, lineHeight: 1.5 }}>
          {rows.map(([key, value]) => (
            <div key={key} style={{ marginBottom: 8 }}>
              <dt style={{ fontWeight: 600 }}>{key}</dt>
              <dd style={{ margin: 0, color: '#616161' }}>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </ContentPage>
  );
}
