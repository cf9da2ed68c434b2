/*
 * Builds the model objects, workout setups and engine driver that the workout tests share.
 * Builders that take `fields` spread them last, so a given field replaces its default whole and is
 * not merged into it. Some defaults, such as a user level of 3 or 100 minutes already trained, are
 * the base of sums in the tests. `Driver` feeds events into the engine one after another and keeps
 * its state and effects.
 */
import type { Day } from '../../../src/Model/coachDay';
import type { CoachPlan } from '../../../src/Model/coachPlan';
import type { Exercise } from '../../../src/Model/exercise';
import type { ExerciseState } from '../../../src/Model/exerciseState';
import type { Progress } from '../../../src/Model/progress';
import type { Skill } from '../../../src/Model/skill';
import type { User } from '../../../src/Model/user';
import type { WorkoutKind } from '../../../src/Widgets/workout/booking';
import {
  dispatch,
  startWorkout,
  type WorkoutEffect,
  type WorkoutEvent,
  type WorkoutSetup,
  type WorkoutState,
} from '../../../src/Widgets/workout/engine';

/** A repetition exercise by default; `hold: true` makes it a hold counted in seconds. */
export function exercise(
  name: string,
  fields: Partial<Exercise> & { hold?: boolean; last?: number[] } = {},
): Exercise {
  // `hold` and `last` are not fields of an exercise: they are taken out here and turned into
  // `dynamicExercise` and the previous results, and the rest may still override both.
  const { hold, last, ...rest } = fields;
  const state: ExerciseState = { lastSetResult: last ?? [], record: 0 };
  return {
    name,
    exercisePic: `${name}.png`,
    dynamicExercise: !hold,
    beat: 10,
    set: 1,
    pauseAfterExercise: 60,
    video: `${name}.mp4`,
    exerciseState: state,
    ...rest,
  };
}

export function workout(plan: Exercise[], fields: Partial<Progress> = {}): Progress {
  return {
    name: 'level',
    level: 1,
    goal: 10,
    progressState: { finished: false, currentProgress: true, status: 0 },
    plan,
    warmUp: [],
    stretching: [],
    muscleTarget: 'full',
    ...fields,
  };
}

export function setup(
  plan: Exercise[],
  fields: Partial<Omit<WorkoutSetup, 'plan'>> & { kind?: WorkoutKind } = {},
): WorkoutSetup {
  return { plan, warmUp: [], stretching: [], goal: 10, kind: 'skill', levelUpAttempt: false, ...fields };
}

/**
 * Numbers the given levels from 1, changing them, and lists their own `progressState` objects in
 * the skill state, so a change to a level shows there too. A caller's `skillState` replaces that
 * list.
 */
export function skill(levels: Progress[], fields: Partial<Skill> = {}): Skill {
  levels.forEach((level, i) => {
    level.level = i + 1;
  });
  return {
    name: 'skill',
    progressions: levels,
    skillState: { skillID: 5, progressionStates: levels.map((l) => l.progressState), currentProgress: 0 },
    routine: false,
    skillPic: 'skill.png',
    id: 5,
    belongingRoutineIDs: [],
    ...fields,
  };
}

export function user(level = 3): User {
  return {
    userID: 'uid-1',
    userLevel: level,
    maxLevel: 126,
    email: 'a@b.de',
    firstName: 'Ann',
    skillState: [],
  };
}

export function day(trained: Progress | undefined, fields: Partial<Day> = {}): Day {
  return {
    skillIDs: [],
    restDay: trained === undefined,
    progressionNr: 0,
    completed: false,
    scheduledFor: new Date(2024, 2, 4),
    workout: trained,
    ...fields,
  };
}

export function coachPlan(days: Day[]): CoachPlan {
  return { weeks: [{ days }], currentWeek: 1, completeTotalTime: 100 };
}

/** Drives the engine on a fake monotonic clock and keeps every effect. */
export class Driver {
  state: WorkoutState;
  effects: WorkoutEffect[] = [];
  now = 0;

  constructor(workoutSetup: WorkoutSetup, stored?: Parameters<typeof settings>[0]) {
    const opened = startWorkout(workoutSetup, this.now);
    this.state = opened.state;
    this.effects.push(...opened.effects);
    // Sent after the opening, as stored settings come in as a later event.
    if (stored) this.send(settings(stored));
  }

  send(...events: WorkoutEvent[]): this {
    for (const event of events) {
      // Events sent together share one clock time, and each starts from the state the one before
      // left.
      const t = dispatch(this.state, event, this.now);
      this.state = t.state;
      this.effects.push(...t.effects);
    }
    return this;
  }

  /** Moves the clock on and delivers one tick. */
  after(ms: number): this {
    this.now += ms;
    return this.send({ type: 'tick' });
  }

  /** Effects since the last call. */
  take(): WorkoutEffect[] {
    const taken = this.effects;
    // A new array, so later effects do not show up in a list already taken.
    this.effects = [];
    return taken;
  }

  phase(): string {
    const p = this.state.phase;
    // Phases with a stage or an index carry it in the name, such as `set:reps` or `warmUp:0`.
    return 'stage' in p ? `${p.name}:${p.stage}` : 'index' in p ? `${p.name}:${p.index}` : p.name;
  }
}

export function settings(stored: Extract<WorkoutEvent, { type: 'settings' }>['stored']): WorkoutEvent {
  return { type: 'settings', stored };
}

export const types = (effects: WorkoutEffect[]) =>
  effects.map((e) =>
    e.type === 'video' ? `video:${e.exercise.name}` : e.type === 'wakeLock' ? `wakeLock:${e.on}` : e.type,
  );
