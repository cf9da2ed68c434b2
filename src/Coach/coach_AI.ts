// Exercise switching: proposes an easier, harder or alternative exercise for a plan exercise, from the
// progressions of its skill or from the basic movement ladders, and applies an accepted proposal.
import type { CoachConfig } from '../Model/coachConfig';
import type { Day } from '../Model/coachDay';
import type { CoachPlan } from '../Model/coachPlan';
import { Exercise } from '../Model/exercise';
import type { ExerciseList } from '../Model/exerciseList';
import type { Progress } from '../Model/progress';
import type { Skill } from '../Model/skill';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import { log } from '../platform/log';
import { compactPlanEntry } from './coach_copy';
import { CoachInit } from './coach_init';
import { switchIn } from './coach_planUpdate';

/** A proposal; `newExercise` is `oldExercise` itself when nothing was found. */
export class ExerciseSwitch {
  constructor(
    readonly newExercise: Exercise,
    readonly oldExercise: Exercise,
    readonly harder: boolean,
  ) {}
}

function nothingFound(exercise: Exercise, levelStep: number): ExerciseSwitch {
  return new ExerciseSwitch(exercise, exercise, levelStep >= 1);
}

// A new exercise of the name, completed from the catalogue and prescribed like the one it replaces.
function prescribedLike(name: string, old: Exercise, catalogue: ExerciseList, config: CoachConfig) {
  const exercise = Exercise.create(name);
  Persistence.loadExerciseByName(exercise, catalogue);
  return {
    exercise,
    prescribe: () => CoachInit.setRepAndSets(exercise, old.set ?? 1, old.type ?? config.basicGoal, config),
  };
}

// A skill exercise from a neighbouring progression: its target is that level's goal under a strength
// focus; the prescription then decides it for the other focuses.
function fromProgression(
  name: string,
  target: Progress,
  old: Exercise,
  catalogue: ExerciseList,
  config: CoachConfig,
) {
  const { exercise, prescribe } = prescribedLike(name, old, catalogue, config);
  exercise.beat = config.basicGoal === 'strength' ? target.goal : old.beat;
  exercise.relatedSkillID = old.relatedSkillID;
  prescribe();
  return exercise;
}

export const Coach_AI = {
  /** A proposal one level easier (-1), harder (+1) or on the same level (0); never changes `exercise`. */
  async findExerciseOnOtherLevel(
    levelStep: number,
    exercise: Exercise,
    skills: SkillList,
    catalogue: ExerciseList,
    config: CoachConfig,
  ): Promise<ExerciseSwitch> {
    const skill =
      exercise.type === 'skill' && exercise.relatedSkillID !== undefined
        ? Persistence.loadSkillById(exercise.relatedSkillID, skills)
        : undefined;
    if (skill) {
      const levels = skill.progressions;
      const harder = levelStep >= 1;
      const i = levels.findIndex((p) => p.name === exercise.name);
      if (i >= 0) {
        if (levelStep === 0 || (levelStep < 0 && i === 0)) {
          return Coach_AI.findExerciseInBasicProgressions(exercise, levelStep, catalogue, config, skill, i);
        }
        if (harder && i === levels.length - 1) return nothingFound(exercise, levelStep);
        // A step beyond the ends, or a level with an empty plan, gives the exercise itself.
        const target = levels[i + levelStep];
        const name = target?.plan[0]?.name;
        if (!target || name === undefined) return nothingFound(exercise, levelStep);
        return new ExerciseSwitch(
          fromProgression(name, target, exercise, catalogue, config),
          exercise,
          harder,
        );
      }
      for (let p = 0; p < levels.length; p++) {
        const j = levels[p].plan.findIndex((e) => e.name === exercise.name);
        if (j < 0) continue;
        const towards = (levelStep < 0 && p > 0) || (harder && p < levels.length - 1);
        const target = towards ? levels[p + levelStep] : undefined;
        const name = target?.plan[j]?.name;
        if (!target || name === undefined || name === exercise.name) continue;
        return new ExerciseSwitch(
          fromProgression(name, target, exercise, catalogue, config),
          exercise,
          harder,
        );
      }
    }
    return Coach_AI.findExerciseInBasicProgressions(exercise, levelStep, catalogue, config);
  },

  /**
   * A proposal from the basic ladders: the neighbouring level's first exercise, or another exercise of the
   * same level; never from a ladder's first or last level.
   */
  async findExerciseInBasicProgressions(
    exercise: Exercise,
    levelStep: number,
    catalogue: ExerciseList,
    config: CoachConfig,
    relatedSkill?: Skill,
    progressionIndex?: number,
  ): Promise<ExerciseSwitch> {
    const ladders = await CoachInit.deps.catalogue.loadBasicProgressions();
    let place: { levels: { exercises: string[] }[]; j: number; k: number } | undefined;
    for (const ladder of ladders.list) {
      for (let j = 0; j < ladder.progressions.length && !place; j++) {
        const k = ladder.progressions[j].exercises.indexOf(exercise.name);
        if (k >= 0) place = { levels: ladder.progressions, j, k };
      }
      if (place) break;
    }
    if (!place) return nothingFound(exercise, levelStep);
    const { levels, j, k } = place;
    if (exercise.type === 'skill' && j === 0) return nothingFound(exercise, levelStep);
    let name: string | undefined;
    if (levelStep === 0) {
      name = levels[j].exercises[k === 0 ? 1 : 0];
    } else {
      const c = j + levelStep;
      if (c < 1 || c > levels.length - 2) return nothingFound(exercise, levelStep);
      name = levels[c].exercises[0];
    }
    if (name === undefined) return nothingFound(exercise, levelStep);
    const { exercise: proposal, prescribe } = prescribedLike(name, exercise, catalogue, config);
    proposal.basicsId = exercise.basicsId;
    prescribe();
    // Set after the prescription, so a skill exercise keeps this target under every focus.
    if (exercise.type === 'skill' && progressionIndex !== undefined) {
      const t = progressionIndex + levelStep;
      const goal = t >= 0 ? relatedSkill?.progressions[t]?.goal : undefined;
      proposal.beat = config.basicGoal === 'strength' && goal !== undefined ? goal : exercise.beat;
      proposal.relatedSkillID = exercise.relatedSkillID;
    }
    return new ExerciseSwitch(proposal, exercise, levelStep >= 1);
  },

  /**
   * Puts `next` in place of `old` on every open day of the same workout, in all weeks; completed days and
   * other workouts keep theirs. The entry is found by its place in the asking day's workout (the days of one
   * workout id share their layout), so of a workout holding one exercise twice only the asked entry changes.
   * Each day gets its own compact record; `next` itself is left as it is. The change is made to the plan as
   * stored now, then to the page's `plan`; true once stored, false (the page's plan as it was) when the
   * store refused it.
   */
  async switchExercise(
    old: Exercise,
    next: Exercise,
    user: User,
    plan: CoachPlan,
    day: Day,
  ): Promise<boolean> {
    const workoutID = day.workout?.workoutID;
    const asked = day.workout?.plan ?? [];
    let at = asked.indexOf(old);
    if (at < 0) at = asked.findIndex((e) => e.name === old.name);
    // Switching an exercise for itself (the engine found nothing else) changes nothing.
    const apply = (target: CoachPlan) => {
      if (next !== old) switchIn(target, workoutID, at, old, next, compactPlanEntry);
      return true;
    };
    const update = await CoachInit.deps.store.updateCoachPlan(user.userID, apply);
    if (update.status === 'failed') {
      log('Error on saveCoachPlanToFirestore: ', update.error);
      return false;
    }
    apply(plan);
    return true;
  },
};
