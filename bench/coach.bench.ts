// Coach plan generation on the shipped catalogue: parse, build and encode timed apart (medians), and the
// encoded plan size of every shape. Run with `npx tsx bench/coach.bench.ts` (npm run bench runs it too).
import { readFileSync } from 'node:fs';
import { Coach_AI } from '../src/Coach/coach_AI';
import { coachFeedback } from '../src/Coach/coach_feedback';
import { CoachInit } from '../src/Coach/coach_init';
import { BasicProgressionsList } from '../src/Model/basicProgressionsList';
import type { CoachConfig } from '../src/Model/coachConfig';
import { CoachPlan } from '../src/Model/coachPlan';
import { encodeCoachPlanDocument } from '../src/Model/coachPlanDocument';
import { ExerciseList } from '../src/Model/exerciseList';
import type { Skill } from '../src/Model/skill';
import { SkillList } from '../src/Model/skillList';
import { importExerciseDataToProgress, overviewWorkout } from '../src/Widgets/workoutOverview';

// The catalogue look-ups log every name they look for; that is not what is measured here.
console.debug = () => {};

const asset = (name: string) => readFileSync(new URL(`../public/assets/${name}`, import.meta.url), 'utf8');
const texts = {
  exercises: asset('exerciseList.json'),
  skills: asset('skillList.json'),
  routines: asset('routineList.json'),
  ladders: asset('basicProgressions.json'),
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const row = (name: string, value: string, budget: string, ok: boolean) =>
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${name.padEnd(58)} ${value.padStart(12)}   budget ${budget}`);
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const info = (name: string, value: string) => console.log(`      ${name.padEnd(58)} ${value.padStart(12)}`);

function parse() {
  return {
    exercises: ExerciseList.fromJson(JSON.parse(texts.exercises)),
    skills: SkillList.fromJson(JSON.parse(texts.skills)),
    routines: SkillList.fromJson(JSON.parse(texts.routines)),
    ladders: BasicProgressionsList.fromJson(JSON.parse(texts.ladders)),
  };
}

// Goals by the muscle group of the skill's own exercise: two pull, two push, two legs skills.
function goals(lists: ReturnType<typeof parse>): number[] {
  const group = new Map(lists.exercises.list.map((e) => [e.name, e.muscleGroup]));
  const of = (g: string) =>
    lists.skills.skillList.filter((s: Skill) => s.id !== 0 && group.get(s.name) === g);
  const [pull, push, legs] = [of('pull'), of('push'), of('legs')];
  return [pull[0], push[0], legs[0], pull[1], push[1], legs[1]].map((s) => s.id);
}

function configOf(
  lists: ReturnType<typeof parse>,
  daysPerWeek: number,
  minutesPerWorkout: number,
): CoachConfig {
  const [g1, g2, g3, g4, g5, g6] = goals(lists);
  return {
    daysPerWeek,
    minutesPerWorkout,
    basicGoal: 'strength',
    level: 'advanced',
    skillGoal1: g1,
    skillGoal2: g2,
    skillGoal3: g3,
    skillGoal4: g4,
    skillGoal5: g5,
    skillGoal6: g6,
  };
}

const build = (lists: ReturnType<typeof parse>, config: CoachConfig) =>
  CoachInit.buildCoachPlan({ ...lists, config, start: new Date(2024, 2, 31, 9, 0) });

const RUNS = 40;
const parseTimes: number[] = [];
const buildTimes: number[] = [];
const encodeTimes: number[] = [];
let largest = 0;
for (let i = 0; i < RUNS; i++) {
  let t = performance.now();
  const lists = parse();
  parseTimes.push(performance.now() - t);
  const config = configOf(lists, 6, 120);
  t = performance.now();
  const plan = build(lists, config);
  buildTimes.push(performance.now() - t);
  t = performance.now();
  largest = Buffer.byteLength(JSON.stringify(encodeCoachPlanDocument(plan)));
  encodeTimes.push(performance.now() - t);
}
info('coach: parse of the four catalogue files (median)', `${median(parseTimes).toFixed(2)} ms`);
const b = median(buildTimes);
row(
  'coach: initCoachPlan build, 6 days x 120 min, 6 goals (median)',
  `${b.toFixed(2)} ms`,
  '<= 5 ms',
  b <= 5,
);
info('coach: encode of that plan (median)', `${median(encodeTimes).toFixed(2)} ms`);

let worst = { size: largest, shape: '6 x 120' };
for (const days of [2, 3, 4, 5, 6]) {
  for (const minutes of [30, 60, 90, 120]) {
    const lists = parse();
    const plan = build(lists, configOf(lists, days, minutes));
    const size = Buffer.byteLength(JSON.stringify(encodeCoachPlanDocument(plan)));
    // Beside it, the size with every absent field written as null.
    const full = Buffer.byteLength(JSON.stringify(CoachPlan.toJson(plan)));
    info(`coach: plan document, ${days} days x ${minutes} min (all fields)`, `${kB(size)} (${kB(full)})`);
    if (size > worst.size) worst = { size, shape: `${days} x ${minutes}` };
  }
}
row(`coach: largest plan document (${worst.shape})`, kB(worst.size), '<= 300 KB', worst.size / 1024 <= 300);

// A used plan: every training day of the largest shape opened in turn, a few of its exercises switched for
// the coach's harder or easier proposal (122 switches in all), then its results booked and the day done.
// The switched-in exercises come from the catalogue; stored they must stay as compact as generated ones.
async function usedPlanSize(switches: number): Promise<{ size: number; made: number }> {
  const lists = parse();
  const config = configOf(lists, 6, 120);
  const plan = build(lists, config);
  CoachInit.deps = {
    catalogue: {
      loadExercises: async () => parse().exercises,
      loadBasicProgressions: async () => parse().ladders,
      loadRoutines: async () => parse().routines,
      mapUserDataToSkillList: async (_user, skills) => skills,
    },
    store: {
      ...CoachInit.deps.store,
      saveCoachPlan: async () => {},
      // A store whose plan is the one read back: the switch is made there and then on the page's copy.
      updateCoachPlan: async (_userID, change) => {
        const stored = structuredClone(plan);
        change(stored);
        return { status: 'saved', plan: stored };
      },
    },
    clock: CoachInit.deps.clock,
  };
  const user = { userID: 'bench', userLevel: 0, maxLevel: 126, email: 'b@e.n', firstName: 'B' };
  const days = plan.weeks.flatMap((w) => w.days).filter((d) => !d.restDay && d.workout);
  let made = 0;
  for (const [i, day] of days.entries()) {
    const workout = day.workout!;
    // Spread evenly: by the end of day i, switches * (i + 1) / days of them.
    const due = Math.round((switches * (i + 1)) / days.length);
    for (let k = 0; k < workout.plan.length && made < due; k++) {
      const old = workout.plan[k];
      const step = (made + k) % 2 === 0 ? 1 : -1;
      const proposal = await Coach_AI.findExerciseOnOtherLevel(
        step,
        old,
        lists.skills,
        lists.exercises,
        config,
      );
      if (proposal.newExercise === old) continue;
      await Coach_AI.switchExercise(old, proposal.newExercise, user, plan, day);
      made += 1;
    }
    for (const e of workout.plan) {
      const results = Array.from({ length: e.set ?? 0 }, () => e.beat ?? 8);
      e.exerciseState = {
        lastSetResult: results,
        currentSetResult: [],
        record: e.beat ?? 8,
        diffValues: results,
      };
    }
    day.completed = true;
    day.completedOn = day.scheduledFor;
  }
  return { size: Buffer.byteLength(JSON.stringify(encodeCoachPlanDocument(plan))), made };
}

const used = await usedPlanSize(122);
row(
  `coach: stored plan 6 x 120 after every day and ${used.made} switches`,
  kB(used.size),
  '<= 300 KB',
  used.size / 1024 <= 300,
);

// How many feedback sheets the first week shows: per workout, the level-ups and proposals when the user
// enters the presets the workout offers, and when every set meets its target.
async function firstWeekSheets(days: number, minutes: number, focus: CoachConfig['basicGoal']) {
  const lists = parse();
  const config = { ...configOf(lists, days, minutes), basicGoal: focus, level: 'beginner' as const };
  const counts = { presets: [] as number[], targets: [] as number[] };
  for (const entry of ['presets', 'targets'] as const) {
    const plan = build(parse(), config);
    for (const day of plan.weeks[0].days.filter((d) => !d.restDay && d.workout)) {
      const workout = day.workout!;
      for (const e of workout.plan) {
        const preset = e.exerciseState?.lastSetResult ?? [];
        e.exerciseState = {
          lastSetResult: entry === 'presets' ? preset : preset.map(() => e.beat ?? 0),
        };
      }
      const user = { userID: 'bench', userLevel: 0, maxLevel: 126, email: 'b@e.n', firstName: 'B' };
      const fresh = parse();
      const feedback = await coachFeedback({
        user,
        skills: fresh.skills,
        exercises: fresh.exercises,
        workout,
        day,
        config,
      });
      counts[entry].push(feedback.levelUps.length + feedback.proposals.length);
    }
  }
  return counts;
}

for (const [days, minutes, focus] of [
  [2, 60, 'strength'],
  [3, 60, 'strength'],
  [4, 60, 'muscle'],
  [5, 90, 'endurance'],
] as const) {
  const { presets, targets } = await firstWeekSheets(days, minutes, focus);
  info(
    `coach: sheets per workout of week 1, ${days} x ${minutes} ${focus}`,
    `${presets.join('+')} | ${targets.join('+')}`,
  );
}
console.log('      (sheets: results entered as preset | every set at its target)');
// Every day's overview opened, as a user browsing the whole plan would: the overview fills a copy for its
// rows, so the stored plan keeps its size. Beside it, the size had the overview filled the plan's own records.
let opened = { size: 0, inPlace: 0, shape: '' };
for (const days of [2, 3, 4, 5, 6]) {
  for (const minutes of [30, 60, 90, 120]) {
    const lists = parse();
    const plan = build(lists, configOf(lists, days, minutes));
    const workouts = plan.weeks.flatMap((w) => w.days.flatMap((d) => (d.workout ? [d.workout] : [])));
    for (const workout of workouts) overviewWorkout(workout, lists.exercises, true);
    const size = Buffer.byteLength(JSON.stringify(encodeCoachPlanDocument(plan)));
    for (const workout of workouts) importExerciseDataToProgress(workout, lists.exercises);
    const inPlace = Buffer.byteLength(JSON.stringify(encodeCoachPlanDocument(plan)));
    if (size > opened.size) opened = { size, inPlace, shape: `${days} x ${minutes}` };
  }
}
row(
  `coach: largest plan, every day's overview opened (${opened.shape})`,
  kB(opened.size),
  '<= 300 KB',
  opened.size / 1024 <= 300,
);
info('coach: the same, had the overviews filled the plan itself', kB(opened.inPlace));
