// The coach's feedback after a coach workout: it runs beside the result page and may go on after the user
// has left it. It reaches the page only through this handle.
//
// Everything it decides on its own (a skill's level-up, with the user stored) is done before its promise
// settles, and the page leaves only after that, so the home page it opens reads those changes. What the
// user accepts on a sheet is stored at the tap; the page learns of it through `planSwitched`.
import type { ExerciseSwitch } from '../Coach/coach_AI';
import { Coach_AI } from '../Coach/coach_AI';
import { checkForLevelUp, coachProposals, type FinishedCoachWorkout } from '../Coach/coach_feedback';
import type { CoachConfig } from '../Model/coachConfig';
import type { Day } from '../Model/coachDay';
import type { CoachPlan } from '../Model/coachPlan';
import type { Progress } from '../Model/progress';
import type { Skill } from '../Model/skill';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import { log } from '../platform/log';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { levelUpSheet, proposalSheet, skillCompletedSheet } from './coachSheets';
import { CHANGE_NOT_SAVED } from './common';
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
  /** A sheet put another exercise into the plan, and the stored plan has it. */
  planSwitched(): void;
  /** Every sheet the feedback opened has been answered. */
  sheetsClosed(): void;
}

/**
 * Started once when a coach workout's result page opens. Settles with "loaded" once the level-ups are made
 * and stored and every sheet is open (or the feedback stopped on a missing record or a failed load).
 */
export async function showCoachInfo(page: CoachFeedbackPage): Promise<'loaded'> {
  const { user, day, workout, coachPlan: plan, coachConfig: config } = page;
  const opened: Promise<void>[] = [];
  // Switches tapped on a sheet, told to the page once stored: "every sheet answered" waits for them.
  const switches: Promise<void>[] = [];
  const switcher = (proposal: ExerciseSwitch) => () => {
    if (!plan) return;
    const stored = Coach_AI.switchExercise(proposal.oldExercise, proposal.newExercise, user, plan, day);
    switches.push(
      stored.then((saved) => {
        if (saved) page.planSwitched();
        else UBottomSheet.snackBar(CHANGE_NOT_SAVED, true);
      }),
    );
  };
  try {
    if (!plan || !config) throw new Error('no coach plan or configuration');
    const exercises = await Persistence.loadExercises();
    const skills = await Persistence.mapUserDataToSkillList(user, await Persistence.loadSkills());
    const done: FinishedCoachWorkout = { user, skills, exercises, workout, day, config };

    if (config.basicGoal === 'strength') {
      const steps = checkForLevelUp(done);
      const last = steps.at(-1);
      if (last) {
        // One new-level entry per page: it names the furthest level reached.
        page.setCoachLevelUp(last.coachLevelUp);
        void Persistence.saveUser(user).catch((error) => log('Error on saveUser: ', error));
      }
      for (const step of steps) {
        opened.push(
          step.kind === 'newLevel'
            ? levelUpSheet(step.proposal, switcher(step.proposal))
            : skillCompletedSheet(step.exercise),
        );
      }
    }

    const proposals = await coachProposals(workout, skills, exercises, config);
    for (const proposal of proposals) opened.push(proposalSheet(proposal, switcher(proposal)));
  } catch (error) {
    // Sheets already open stay; no further one opens and the page goes on working.
    log('coach feedback stopped: ', error);
  }
  if (opened.length > 0) {
    void Promise.all(opened)
      .then(() => Promise.all(switches))
      .then(() => page.sheetsClosed());
  }
  return 'loaded';
}
