// How often a generated coach workout holds one exercise twice, on the shipped catalogue. A workout is
// counted once per plan (days with the same workout id share their layout). Each repeat is put down to
// its cause:
// - layout: the day layout lists the same slot twice (a fixed part of the layouts);
// - ladder level: two basic slots of one ladder land on the same ladder level (the level table gives
//   several variants the same index);
// - skill level: a goal skill's own level exercise is also a basic or another skill's exercise (the
//   skill ladder and the basic ladder share a step, as the handstand push-up and pike ladders do);
// - supporting exercise: a skill's supporting exercise is also a basic or another skill's exercise.
// The last two are the catalogue's part; the last one is what the catalogue can avoid.
// Run with `npx tsx bench/coachRepeats.bench.ts` (npm run bench runs it too).
import { readFileSync } from 'node:fs';
import { CoachInit } from '../src/Coach/coach_init';
import { dayLayout, type SlotName } from '../src/Coach/coach_layouts';
import { offersSecondGoalRow } from '../src/Coach/coach_rules';
import { BasicProgressionsList } from '../src/Model/basicProgressionsList';
import type { CoachConfig } from '../src/Model/coachConfig';
import type { CoachPlan } from '../src/Model/coachPlan';
import { type ExerciseType, type Level, levelMembers } from '../src/Model/enums';
import { ExerciseList } from '../src/Model/exerciseList';
import type { Progress } from '../src/Model/progress';
import { SkillList } from '../src/Model/skillList';
import { seededRandom } from '../src/platform/clock';
import { row } from './bench';

// The catalogue look-ups log every name they look for; that is not what is measured here.
console.debug = () => {};

const asset = (name: string) =>
  JSON.parse(readFileSync(new URL(`../public/assets/${name}`, import.meta.url), 'utf8'));
const exercises = ExerciseList.fromJson(asset('exerciseList.json'));
const skills = SkillList.fromJson(asset('skillList.json'));
const routines = SkillList.fromJson(asset('routineList.json'));
const ladders = BasicProgressionsList.fromJson(asset('basicProgressions.json'));

const DAYS = [2, 3, 4, 5, 6];
const MINUTES = [30, 60, 90, 120];
const FOCI: ExerciseType[] = ['strength', 'muscle', 'endurance'];

// The wizard groups the goal skills by the muscle group of their own exercise.
const groupOf = new Map(exercises.list.map((e) => [e.name, e.muscleGroup]));
const goalsOf = (group: string) =>
  skills.skillList.filter((s) => s.id !== 0 && groupOf.get(s.name) === group).map((s) => s.id);
const [PULL, PUSH, LEGS] = [goalsOf('pull'), goalsOf('push'), goalsOf('legs')];

type Cause = 'layout' | 'ladder level' | 'skill level' | 'supporting exercise';
const CAUSES: Cause[] = ['supporting exercise', 'skill level', 'ladder level', 'layout'];

const levelNames = new Map(skills.skillList.map((s) => [s.id, new Set(s.progressions.map((p) => p.name))]));

/** Each exercise that one workout holds more than once, with the causes of its repeat. */
function repeatsIn(workout: Progress, slots: readonly SlotName[] | undefined): Map<string, Set<Cause>> {
  const byName = new Map<string, SlotName[]>();
  const ownLevel = new Set<string>();
  workout.plan.forEach((entry, i) => {
    // Without the layout's slots (a progression shorter than the layout) every place counts as its own.
    const slot = slots && slots.length === workout.plan.length ? slots[i] : (`#${i}` as SlotName);
    byName.set(entry.name, [...(byName.get(entry.name) ?? []), slot]);
    if (entry.relatedSkillID !== undefined && levelNames.get(entry.relatedSkillID)?.has(entry.name))
      ownLevel.add(entry.name);
  });
  const repeats = new Map<string, Set<Cause>>();
  const ladder = (s: SlotName) => (s.startsWith('B') ? s.slice(0, 2) : undefined);
  for (const [name, places] of byName) {
    if (places.length < 2) continue;
    const causes = new Set<Cause>();
    const distinct = [...new Set(places)];
    if (distinct.length < places.length) causes.add('layout');
    if (distinct.length > 1) {
      const sameLadder = distinct.every((s) => ladder(s) !== undefined && ladder(s) === ladder(distinct[0]));
      causes.add(sameLadder ? 'ladder level' : ownLevel.has(name) ? 'skill level' : 'supporting exercise');
    }
    repeats.set(name, causes);
  }
  return repeats;
}

interface Tally {
  workouts: number;
  repeated: number;
  byCause: Record<Cause, number>;
  names: Map<string, number>;
}
const tally = (): Tally => ({
  workouts: 0,
  repeated: 0,
  byCause: { layout: 0, 'ladder level': 0, 'skill level': 0, 'supporting exercise': 0 },
  names: new Map(),
});

function count(t: Tally, plan: CoachPlan, config: CoachConfig): void {
  const seen = new Set<string>();
  // Weeks 1 and 2 hold every workout of a plan (three-day weeks alternate between two patterns).
  plan.weeks.slice(0, 2).forEach((week, weekIndex) => {
    const layout = dayLayout(config.daysPerWeek, config.minutesPerWorkout, weekIndex);
    for (const day of week.days) {
      const workout = day.workout;
      if (!workout || seen.has(workout.workoutID ?? '')) continue;
      seen.add(workout.workoutID ?? '');
      const slots = layout.find((r) => r.day === week.days.indexOf(day))?.plan.map(([slot]) => slot);
      const repeats = repeatsIn(workout, slots);
      t.workouts += 1;
      if (repeats.size === 0) continue;
      t.repeated += 1;
      const causes = new Set([...repeats.values()].flatMap((c) => [...c]));
      for (const c of causes) t.byCause[c] += 1;
      for (const [name, c] of repeats)
        if (c.has('skill level') || c.has('supporting exercise'))
          t.names.set(name, (t.names.get(name) ?? 0) + 1);
    }
  });
}

// Goal skills at their first level (a new user), or at the given level index each.
function setSkillLevels(levelIndex: (skillId: number) => number): void {
  for (const s of skills.skillList)
    s.skillState.currentProgress = Math.min(levelIndex(s.id), s.progressions.length - 1);
}

function build(config: CoachConfig): CoachPlan {
  return CoachInit.buildCoachPlan({
    skills,
    routines,
    exercises,
    ladders,
    config,
    start: new Date(2024, 2, 31, 9, 0),
  });
}

function shapeConfig(days: number, minutes: number, basicGoal: ExerciseType, level: Level): CoachConfig {
  return { daysPerWeek: days, minutesPerWorkout: minutes, basicGoal, level };
}

const pct = (n: number, of: number) => `${((100 * n) / Math.max(of, 1)).toFixed(1)} %`;
function report(label: string, t: Tally): void {
  row(`${label}: workouts with an exercise twice`, pct(t.repeated, t.workouts), '', undefined);
  for (const cause of CAUSES) row(`  caused by ${cause}`, pct(t.byCause[cause], t.workouts), '', undefined);
  const top = [...t.names]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([n, k]) => `${n} (${pct(k, t.workouts)})`);
  if (top.length > 0) console.log(`        most repeated by the catalogue: ${top.join(', ')}`);
}

// 1. Every shape, focus, basics level and set of three goals, the goal skills at their first level.
const newUsers = tally();
setSkillLevels(() => 0);
let plans = 0;
const started = performance.now();
for (const days of DAYS)
  for (const minutes of MINUTES)
    for (const focus of FOCI)
      for (const level of levelMembers)
        for (const skillGoal1 of PULL)
          for (const skillGoal2 of PUSH)
            for (const skillGoal3 of LEGS) {
              const config = {
                ...shapeConfig(days, minutes, focus, level),
                skillGoal1,
                skillGoal2,
                skillGoal3,
              };
              count(newUsers, build(config), config);
              plans += 1;
            }
report(`new users (${plans} plans)`, newUsers);

// 2. A fixed sample over everything else: goals 4 to 6 where the wizard offers them (each slot set or
// left empty), and every goal skill at a level of its own.
const random = seededRandom(14);
const pick = <T>(xs: readonly T[]) => xs[random.int(xs.length)];
const trained = tally();
const SAMPLE = 5000;
for (let i = 0; i < SAMPLE; i++) {
  const config = shapeConfig(pick(DAYS), pick(MINUTES), pick(FOCI), pick(levelMembers));
  const goalPair = (group: number[]): [number, number | undefined] => {
    const primary = pick(group);
    const others = group.filter((g) => g !== primary);
    const second = offersSecondGoalRow(config.daysPerWeek, config.minutesPerWorkout)
      ? pick([undefined, ...others])
      : undefined;
    return [primary, second];
  };
  [config.skillGoal1, config.skillGoal4] = goalPair(PULL);
  [config.skillGoal2, config.skillGoal5] = goalPair(PUSH);
  [config.skillGoal3, config.skillGoal6] = goalPair(LEGS);
  const levels = new Map(skills.skillList.map((s) => [s.id, random.int(s.progressions.length)]));
  setSkillLevels((id) => levels.get(id) ?? 0);
  count(trained, build(config), config);
}
report(`${SAMPLE} plans, goals 4-6, any level`, trained);
row(
  'coach repeats: plans built',
  `${plans + SAMPLE} in ${((performance.now() - started) / 1000).toFixed(0)} s`,
  '',
  undefined,
);
