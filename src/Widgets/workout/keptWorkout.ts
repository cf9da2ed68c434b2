// A running workout kept on the device, so that a reload or a tab the phone discarded can carry it on: where
// it comes from, the plan it was kept for and where it stands. One record per workout page and account;
// the page holds a lock on its record while it is open, so no other tab offers a workout that still runs.
import { z } from 'zod';
import type { CoachConfig } from '../../Model/coachConfig';
import type { CoachPlan } from '../../Model/coachPlan';
import type { Exercise } from '../../Model/exercise';
import type { ExerciseList } from '../../Model/exerciseList';
import type { Progress } from '../../Model/progress';
import type { SkillList } from '../../Model/skillList';
import type { User } from '../../Model/user';
import type { WorkoutPageProps } from '../../pageProps';
import { type Clock, systemClock } from '../../platform/clock';
import { type Locks, locks } from '../../platform/device/locks';
import { type RunningWorkoutStore, runningWorkouts } from '../../platform/device/runningWorkouts';
import { log } from '../../platform/log';
import { overviewWorkout } from '../workoutOverview';
import type { WorkoutDraft } from './booking';
import { dispatch, resumeWorkout, type WorkoutPlace, type WorkoutSetup } from './engine';

/** Where the workout's records come from, to find them again after a reload. */
export type WorkoutSource =
  /** A level of a skill or routine, by the skill's id and the level's number (from 1). */
  | { kind: 'level'; skillID: number; level: number; levelUpAttempt: boolean }
  | { kind: 'own'; workoutID: string }
  /** A coach day, by its week (from 0) and its workout's id, which is unique within a week. */
  | { kind: 'coach'; week: number; workoutID: string };

export interface KeptWorkout {
  source: WorkoutSource;
  /** The plan it was kept for, by names and set counts: a workout changed since is not carried on. */
  plan: { name: string; set: number }[];
  place: WorkoutPlace;
}

const whole = z.number().int().nonnegative();
const finishedSchema = z.object({ exerciseNr: whole, set: whole });
const keptWorkoutSchema = z.object({
  source: z.discriminatedUnion('kind', [
    z.object({
      kind: z.literal('level'),
      skillID: z.number().int(),
      level: whole,
      levelUpAttempt: z.boolean(),
    }),
    z.object({ kind: z.literal('own'), workoutID: z.string().min(1) }),
    z.object({ kind: z.literal('coach'), week: whole, workoutID: z.string().min(1) }),
  ]),
  plan: z.array(z.object({ name: z.string(), set: whole })),
  place: z.object({
    phase: z.enum(['set', 'rest', 'end', 'stretching']),
    exerciseNr: whole,
    set: whole,
    finished: finishedSchema.optional(),
    setResult: whole,
    stretchingIndex: whole.optional(),
    booked: z.array(z.object({ exerciseNr: whole, set: whole, result: whole })),
    warmUpDone: z.boolean(),
    heldSeconds: whole,
    elapsedMs: z.number().nonnegative(),
  }),
});

/** A kept workout as read from the device; undefined when it is not one. */
export function readKeptWorkout(json: unknown): KeptWorkout | undefined {
  const read = keptWorkoutSchema.safeParse(json);
  return read.success ? read.data : undefined;
}

const planOf = (plan: readonly Exercise[]) => plan.map((e) => ({ name: e.name, set: e.set ?? 1 }));

/** Where the page's workout comes from; undefined for one that could not be found again. */
export function sourceOf(page: WorkoutPageProps): WorkoutSource | undefined {
  const { skill, workout, day, coachPlan } = page;
  if (day) {
    const week = coachPlan?.weeks.findIndex((w) => w.days.includes(day)) ?? -1;
    return week >= 0 && workout.workoutID ? { kind: 'coach', week, workoutID: workout.workoutID } : undefined;
  }
  if (!skill) return workout.workoutID ? { kind: 'own', workoutID: workout.workoutID } : undefined;
  return { kind: 'level', skillID: skill.id, level: workout.level, levelUpAttempt: page.levelUpAttempt };
}

export function keptWorkoutOf(source: WorkoutSource, setup: WorkoutSetup, place: WorkoutPlace): KeptWorkout {
  return { source, plan: planOf(setup.plan), place };
}

const inRange = (n: number, from: number, to: number) => n >= from && n <= to;

/** The kept place can be carried on in this workout: the same plan, and every set it names is in it. */
export function fitsWorkout(kept: KeptWorkout, setup: WorkoutSetup): boolean {
  const plan = planOf(setup.plan);
  if (JSON.stringify(plan) !== JSON.stringify(kept.plan)) return false;
  const isSet = (exerciseNr: number, set: number) =>
    exerciseNr < plan.length && inRange(set, 1, plan[exerciseNr].set);
  const { place } = kept;
  if (!isSet(place.exerciseNr, place.set)) return false;
  if (!place.booked.every((b) => isSet(b.exerciseNr, b.set))) return false;
  if (place.finished && !isSet(place.finished.exerciseNr, place.finished.set)) return false;
  if (place.phase !== 'set' && !place.finished) return false;
  if (place.phase === 'stretching') {
    return place.stretchingIndex !== undefined && place.stretchingIndex < setup.stretching.length;
  }
  return true;
}

/** Sets done, and the sets of the whole workout (one for a level-up attempt). */
export function setsDone(kept: KeptWorkout, setup: WorkoutSetup): { done: number; of: number } {
  const of = setup.levelUpAttempt ? 1 : setup.plan.reduce((sum, e) => sum + (e.set ?? 1), 0);
  return { done: Math.min(of, kept.place.booked.length + (kept.place.finished ? 1 : 0)), of };
}

/** The records a kept workout is found again in, as the app has loaded them. */
export interface WorkoutSources {
  skills: SkillList;
  ownWorkouts?: readonly Progress[];
  /** With the catalogue: a coach day runs on a copy filled from it, as the overview starts it. */
  coach?: { plan: CoachPlan; config: CoachConfig; catalogue: ExerciseList };
}

/** The workout page the source names, on the records given; undefined when it is no longer there to train. */
export function pageOfSource(
  source: WorkoutSource,
  user: User,
  found: WorkoutSources,
): WorkoutPageProps | undefined {
  const skillOf = (id: number | undefined) =>
    id === undefined ? undefined : found.skills.skillList.find((s) => s.id === id);
  switch (source.kind) {
    case 'level': {
      const skill = skillOf(source.skillID);
      const workout = skill?.progressions.find((p) => p.level === source.level);
      return workout ? { skill, workout, user, levelUpAttempt: source.levelUpAttempt } : undefined;
    }
    case 'own': {
      const workout = found.ownWorkouts?.find((w) => w.workoutID === source.workoutID);
      return workout ? { workout, user, levelUpAttempt: false } : undefined;
    }
    case 'coach': {
      if (!found.coach) return undefined;
      const { plan, config, catalogue } = found.coach;
      const day = plan.weeks[source.week]?.days.find(
        (d) => !d.restDay && !d.completed && d.workout?.workoutID === source.workoutID,
      );
      if (!day?.workout) return undefined;
      const skill = skillOf(day.skillIDs[0]);
      return {
        skill,
        workout: overviewWorkout(day.workout, catalogue, true),
        user,
        levelUpAttempt: false,
        day,
        coachPlan: plan,
        coachConfig: config,
      };
    }
  }
}

/** The kept workout completed where it stands, with the sets done: what the completion books. */
export function finishKept(
  setup: WorkoutSetup,
  place: WorkoutPlace,
  now: number,
): { draft: WorkoutDraft; totalTime: string } {
  const resumed = resumeWorkout(setup, place, now).state;
  const complete = dispatch(resumed, { type: 'finishNow' }, now).effects.find((e) => e.type === 'complete');
  if (!complete) throw new Error('a kept workout that cannot be finished');
  return { draft: complete.draft, totalTime: complete.totalTime };
}

/** A workout page's hold on its record. */
export interface KeptWorkoutHandle {
  /** Writes where the workout stands, once the record is held. */
  keep(workout: KeptWorkout): void;
  /** The workout was given up or is in the history: the record goes. */
  clear(): void;
  /** The page went without either: the record stays, to be offered. */
  release(): void;
}

export interface WorkoutKeeper {
  /** A workout page opens: workouts left before it are no longer offered, one workout is carried on. */
  start(uid: string): KeptWorkoutHandle;
  /**
   * The newest kept workout that no open page holds, now held by the caller; older ones and records that
   * cannot be read are dropped.
   */
  take(uid: string): Promise<{ workout: KeptWorkout; handle: KeptWorkoutHandle } | undefined>;
}

export interface WorkoutKeeperDeps {
  records: () => RunningWorkoutStore;
  locks: () => Locks;
  clock: Clock;
}

const lockOf = (id: string) => `vantri-workout-${id}`;

export function createWorkoutKeeper(deps: WorkoutKeeperDeps): WorkoutKeeper {
  function handle(uid: string, id: string, held: Promise<() => void>): KeptWorkoutHandle {
    let latest: KeptWorkout | undefined;
    let holding = false;
    let ended = false;
    const write = (workout: KeptWorkout) =>
      deps.records().put(uid, { id, keptAt: deps.clock.now().getTime(), workout });
    void held.then(() => {
      holding = true;
      if (latest && !ended) write(latest);
    });
    const end = () => {
      ended = true;
      void held.then((release) => release());
    };
    return {
      keep(workout) {
        if (ended) return;
        latest = workout;
        if (holding) write(workout);
      },
      clear() {
        end();
        deps.records().remove(uid, [id]);
      },
      release: end,
    };
  }

  /** Drops every record of the account that no page holds, but `keep`. */
  async function dropFree(uid: string, ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      const release = await deps.locks().tryHold(lockOf(id));
      if (!release) continue;
      deps.records().remove(uid, [id]);
      release();
    }
  }

  return {
    start(uid) {
      const id = crypto.randomUUID();
      const held = deps
        .locks()
        .tryHold(lockOf(id))
        .then((release) => release ?? (() => {}));
      const others = deps
        .records()
        .list(uid)
        .map((r) => r.id);
      void held.then(() => dropFree(uid, others));
      return handle(uid, id, held);
    },
    async take(uid) {
      const newestFirst = deps.records().list(uid).reverse();
      for (const [i, record] of newestFirst.entries()) {
        const release = await deps.locks().tryHold(lockOf(record.id));
        if (!release) continue;
        const workout = readKeptWorkout(record.workout);
        if (!workout) {
          log('A kept workout could not be read, dropped');
          deps.records().remove(uid, [record.id]);
          release();
          continue;
        }
        await dropFree(
          uid,
          newestFirst.slice(i + 1).map((r) => r.id),
        );
        return { workout, handle: handle(uid, record.id, Promise.resolve(release)) };
      }
      return undefined;
    },
  };
}

/** The app's keeper. */
export const workoutKeeper: WorkoutKeeper = createWorkoutKeeper({
  records: runningWorkouts,
  locks,
  clock: systemClock,
});
