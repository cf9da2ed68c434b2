import { format } from 'date-fns';
import type { ReactNode } from 'react';
import type { CoachPlan } from '../Model/coachPlan';
import type { CoachSummary } from '../Model/coachSummary';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import type { PageProps } from '../pageProps';
import { useWindowSize } from '../platform/ui/windowSize';
import { ContentPage } from '../Widgets/common';
import { ArgumentList } from '../Widgets/placeholders';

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
        <ArgumentList rows={rows} />
      </div>
    </ContentPage>
  );
}

/** The summary as a page of its own (from the history's badges). */
export function CoachSummaryPage({ hideRestart, summary, user, skills, plan }: PageProps['coachSummary']) {
  const { height } = useWindowSize();
  return coachCompletedScreen(hideRestart, summary, user, skills, plan, height);
}
