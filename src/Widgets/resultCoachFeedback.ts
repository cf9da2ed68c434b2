// The coach's feedback after a coach workout: it runs beside the result page and may go on after the user
// has left it. It reaches the page only through this handle.
import type { CoachConfig } from '../Model/coachConfig';
import type { Day } from '../Model/coachDay';
import type { CoachPlan } from '../Model/coachPlan';
import type { Progress } from '../Model/progress';
import type { Skill } from '../Model/skill';
import type { User } from '../Model/user';
import type { CoachLevelUp } from './resultEntries';

export interface CoachFeedbackPage {
  skill?: Skill;
  workout: Progress;
  user: User;
  day: Day;
  coachPlan?: CoachPlan;
  coachConfig?: CoachConfig;
  /** A skill advanced: the history entries written on Close name it. */
  setCoachLevelUp(levelUp: CoachLevelUp): void;
}

/** Started once when a coach workout's result page opens; nothing is proposed yet. */
export async function showCoachInfo(_page: CoachFeedbackPage): Promise<'loaded'> {
  return 'loaded';
}
