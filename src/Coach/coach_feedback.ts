// The coach's feedback after a coach workout: the level-up of the day's skills under a strength focus, and
// for every plan exercise whether its results call for an easier or a harder one. The result page shows
// what these functions give as sheets; nothing here waits on the store or draws.
import type { CoachConfig } from '../Model/coachConfig';
import type { Day } from '../Model/coachDay';
import type { ExerciseType } from '../Model/enums';
import type { Exercise } from '../Model/exercise';
import type { ExerciseList } from '../Model/exerciseList';
import type { Progress } from '../Model/progress';
import { Skill } from '../Model/skill';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import { Coach_AI, ExerciseSwitch } from './coach_AI';
import { compactPlanEntry, dropLongTexts } from './coach_copy';
import { CoachInit } from './coach_init';

export const COACH_NAME = 'Vantri Coach';
/** The catalogue's stand-in name: a proposal of it is no proposal. */
const STAND_IN = 'Skillname';

export interface FeedbackBounds {
  lower: number;
  upper: number;
}

type BoundsRow = { reps: [number, number]; holds: [number, number] };
const loose: BoundsRow = { reps: [3, 7], holds: [3, 7] };
const byType: Partial<Record<ExerciseType, BoundsRow>> = {
  strength: { reps: [2, 7], holds: [5, 15] },
  muscle: { reps: [8, 12], holds: [5, 15] },
  endurance: { reps: [12, 15], holds: [30, 60] },
};

/** Whether the exercise counts repetitions; one without a counting mode does, as in the prescription. */
const countsReps = (e: Exercise) => e.dynamicExercise !== false;

/**
 * Per set, the results below `lower` ask for an easier exercise and those at `upper` or above for a harder
 * one; repetitions or seconds of hold by the exercise's counting mode.
 */
export function feedbackBounds(exercise: Exercise, focus: ExerciseType): FeedbackBounds {
  const reps = countsReps(exercise);
  let row: BoundsRow;
  if (exercise.type === 'skill') {
    if (focus === 'strength') {
      // A skill under a strength focus aims at its own target, which the prescription always sets.
      const beat = exercise.beat ?? (reps ? 8 : 10);
      row = { reps: [2, beat], holds: [3, beat] };
    } else {
      row = byType[focus] ?? loose;
    }
  } else {
    row = (exercise.type && byType[exercise.type]) || loose;
  }
  const [lower, upper] = reps ? row.reps : row.holds;
  return { lower, upper };
}

export type Verdict = 'easier' | 'harder';

/**
 * What the exercise's results of this workout ask for: easier when their sum S is below L·N, else harder
 * when S reaches U·N (N results); nothing in between and nothing without results.
 */
export function feedbackVerdict(exercise: Exercise, focus: ExerciseType): Verdict | undefined {
  const results = exercise.exerciseState?.lastSetResult ?? [];
  const n = results.length;
  if (n === 0) return undefined;
  const sum = results.reduce((a, b) => a + b, 0);
  const { lower, upper } = feedbackBounds(exercise, focus);
  if (sum < lower * n) return 'easier';
  if (sum >= upper * n) return 'harder';
  return undefined;
}

/** A proposal worth a sheet: something other than the exercise itself and the stand-in. */
export function isRealProposal(proposal: ExerciseSwitch): boolean {
  const { newExercise, oldExercise } = proposal;
  return (
    newExercise !== oldExercise && newExercise.name !== oldExercise.name && newExercise.name !== STAND_IN
  );
}

/** The proposals for a finished coach workout, in plan order: one per exercise whose results call for it. */
export async function coachProposals(
  workout: Progress,
  skills: SkillList,
  exercises: ExerciseList,
  config: CoachConfig,
): Promise<ExerciseSwitch[]> {
  const proposals: ExerciseSwitch[] = [];
  for (const exercise of workout.plan) {
    const verdict = feedbackVerdict(exercise, config.basicGoal);
    if (!verdict) continue;
    const step = verdict === 'easier' ? -1 : 1;
    const proposal = await Coach_AI.findExerciseOnOtherLevel(step, exercise, skills, exercises, config);
    if (isRealProposal(proposal)) proposals.push(proposal);
  }
  return proposals;
}

/** A finished coach workout as the feedback reads it. */
export interface FinishedCoachWorkout {
  user: User;
  /** The skill catalogue with the user's saved states attached. */
  skills: SkillList;
  exercises: ExerciseList;
  /** The day's workout, its plan holding this workout's results. */
  workout: Progress;
  day: Day;
  config: CoachConfig;
}

/** The skill that advanced and the progression the history's new-level entry names. */
export interface CoachLevelUpResult {
  skill: Skill;
  progression: Progress;
}

export type CoachLevelUpStep =
  /** The skill moved to its next level; `proposal` puts that level into the plan ("Save Workout"). */
  | { kind: 'newLevel'; coachLevelUp: CoachLevelUpResult; proposal: ExerciseSwitch }
  /** The last level was reached for the first time. */
  | { kind: 'skillCompleted'; coachLevelUp: CoachLevelUpResult; exercise: Exercise };

/**
 * The level-up check of a coach workout: a plan exercise that is the current level of one of the day's
 * skills and reached that level's goal in a set advances the skill (or completes it at its last level).
 * Changes the skills' states and the user in place (level, saved states); the caller stores the user when
 * a step is given. A skill completed before adds nothing, so finishing the last level counts once.
 */
export function checkForLevelUp(done: FinishedCoachWorkout): CoachLevelUpStep[] {
  const { user, skills, exercises, workout, day, config } = done;
  const steps: CoachLevelUpStep[] = [];
  for (const id of day.skillIDs) {
    const skill = Persistence.loadSkillById(id, skills);
    if (!skill) continue;
    for (const exercise of workout.plan) {
      const index = skill.skillState.currentProgress ?? 0;
      const current = skill.progressions[index];
      if (!current || exercise.name !== current.name) continue;
      const results = exercise.exerciseState?.lastSetResult ?? [];
      if (!results.some((r) => r >= current.goal)) continue;
      const last = index + 1 >= skill.progressions.length;
      if (last && current.progressState.finished) continue;
      let proposal: ExerciseSwitch | undefined;
      if (!last) {
        const next = skill.progressions[index + 1];
        // The next level as a plan entry of its own, never the skill's record.
        const entry = compactPlanEntry(next);
        Persistence.loadExerciseByName(entry, exercises);
        entry.relatedSkillID = exercise.relatedSkillID;
        dropLongTexts(entry);
        CoachInit.setRepAndSets(entry, exercise.set ?? 1, exercise.type ?? 'skill', config);
        proposal = new ExerciseSwitch(entry, exercise, true);
        skill.skillState.currentProgress = index + 1;
      }
      current.progressState.finished = true;
      current.progressState.status = 1.0;
      user.userLevel += 1;
      Skill.updateProgress(skill);
      Persistence.saveStateToUser(user, skill, current);
      steps.push(
        proposal
          ? {
              kind: 'newLevel',
              coachLevelUp: { skill, progression: skill.progressions[index + 1] },
              proposal,
            }
          : { kind: 'skillCompleted', coachLevelUp: { skill, progression: current }, exercise },
      );
    }
  }
  return steps;
}

export interface CoachFeedback {
  /** Level-ups in the order found; empty unless the focus is strength. */
  levelUps: CoachLevelUpStep[];
  /** Easier or harder exercises, in plan order. */
  proposals: ExerciseSwitch[];
}

/**
 * Everything the feedback of one finished coach workout gives: the level-ups (strength focus) first, then
 * the proposals. The skills' states and the user are changed in place.
 */
export async function coachFeedback(done: FinishedCoachWorkout): Promise<CoachFeedback> {
  const { skills, exercises, workout, config } = done;
  const levelUps = config.basicGoal === 'strength' ? checkForLevelUp(done) : [];
  const proposals = await coachProposals(workout, skills, exercises, config);
  return { levelUps, proposals };
}

/** A piece of a sheet's message; the exercise names are set in bold. */
export interface TextPart {
  text: string;
  bold?: boolean;
}

const RANGE_TEXTS: Partial<Record<ExerciseType, [range: string, harder: string, easier: string]>> = {
  muscle: [
    'The best rep range for hypertrophy (muscle building) is 8-12 reps and 15-30s for statics.',
    'You have surpassed this range and can increase the exercise difficulty now.',
    'You have fallen below this range, so a different exercise can help you train more effectively.',
  ],
  endurance: [
    'The best rep range for endurance is above 12 reps and above 30s holds for statics.',
    'You have surpassed this range and can increase the exercise difficulty now.',
    'You have fallen below this range, so a different exercise can help you train more effectively.',
  ],
  strength: [
    'The best rep range for strength building is 3-7 reps and 5-15s for statics.',
    'You have surpassed this range and can increase the exercise difficulty now.',
    'You have fallen below this range, so a different exercise can help you train more effectively.',
  ],
};

/** The range note of a proposal, by the type of the exercise it replaces; other types have none. */
export function rangeText(type: ExerciseType | undefined, harder: boolean): string {
  const texts = type && RANGE_TEXTS[type];
  if (!texts) return '';
  return `\n\n${texts[0]} ${harder ? texts[1] : texts[2]}`;
}

const PROPOSAL_SHEETS = {
  harder: ['NEW LEVEL', 'Congratulations!\n\nYou did great with ', "'s and are ready for the next level: "],
  easier: ['TIP', 'Your rep range for ', "'s is not ideal. You should try another exercise: "],
} as const;

/** The sheet of a proposal (also of a level-up's next level): its title and its message. */
export function proposalSheetText(proposal: ExerciseSwitch): { title: string; message: TextPart[] } {
  const { oldExercise, newExercise, harder } = proposal;
  const [title, opening, middle] = PROPOSAL_SHEETS[harder ? 'harder' : 'easier'];
  return {
    title,
    message: [
      { text: opening },
      { text: oldExercise.name, bold: true },
      { text: middle },
      { text: newExercise.name, bold: true },
      { text: rangeText(oldExercise.type, harder) },
    ],
  };
}

/** The message of the "SKILL COMPLETED" sheet. */
export function skillCompletedText(exercise: Exercise): TextPart[] {
  return [
    { text: 'Congratulations!\n\nYou have mastered the ' },
    { text: exercise.name, bold: true },
    { text: ' skill and completed the final level.' },
  ];
}
