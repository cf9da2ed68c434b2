// Coach plans built on the shipped catalogue: a skill's supporting exercise never stands in a workout
// twice (it was once also the basic of the same movement, so a day held e.g. two Squats).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CoachInit } from '../../src/Coach/coach_init';
import { offersSecondGoalRow } from '../../src/Coach/coach_rules';
import { BasicProgressionsList } from '../../src/Model/basicProgressionsList';
import type { CoachConfig } from '../../src/Model/coachConfig';
import type { CoachPlan } from '../../src/Model/coachPlan';
import { type ExerciseType, levelMembers } from '../../src/Model/enums';
import type { Exercise } from '../../src/Model/exercise';
import { ExerciseList } from '../../src/Model/exerciseList';
import { SkillList } from '../../src/Model/skillList';
import { quietLogs } from './helpers';

quietLogs();

const asset = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../public/assets/${name}`, import.meta.url), 'utf8'));
const exercises = ExerciseList.fromJson(asset('exerciseList.json'));
const skills = SkillList.fromJson(asset('skillList.json'));
const routines = SkillList.fromJson(asset('routineList.json'));
const ladders = BasicProgressionsList.fromJson(asset('basicProgressions.json'));
const levelNames = new Map(skills.skillList.map((s) => [s.id, new Set(s.progressions.map((p) => p.name))]));

const build = (config: CoachConfig): CoachPlan =>
  CoachInit.buildCoachPlan({ skills, routines, exercises, ladders, config, start: new Date(2024, 2, 31, 9) });

// Where an entry comes from: a level of a goal skill, or a basic ladder. The layout may list one slot
// twice; that is one source.
const sourceOf = (e: Exercise) =>
  e.relatedSkillID !== undefined
    ? `skill ${e.relatedSkillID} level ${e.basicsLevel}`
    : `ladder ${e.basicsId}`;
const isSupporting = (e: Exercise) =>
  e.relatedSkillID !== undefined && !levelNames.get(e.relatedSkillID)?.has(e.name);

/** Supporting exercises of the plan's workouts that come from more than one source, as "id: name". */
function repeatedSupport(plan: CoachPlan): string[] {
  const found = new Set<string>();
  for (const day of plan.weeks.slice(0, 2).flatMap((w) => w.days)) {
    const entries = day.workout?.plan ?? [];
    for (const e of entries.filter(isSupporting)) {
      const sources = new Set(entries.filter((x) => x.name === e.name).map(sourceOf));
      if (sources.size > 1) found.add(`${day.workout?.workoutID}: ${e.name}`);
    }
  }
  return [...found];
}

describe('coach plans on the shipped catalogue', () => {
  it('2 days of 60 minutes, goals 2, 7 and 12 at level 1: every exercise once a workout', () => {
    const plan = build({
      daysPerWeek: 2,
      minutesPerWorkout: 60,
      basicGoal: 'strength',
      level: 'beginner',
      skillGoal1: 2,
      skillGoal2: 7,
      skillGoal3: 12,
    });
    for (const day of plan.weeks[0].days.filter((d) => d.workout)) {
      const names = day.workout?.plan.map((e) => e.name) ?? [];
      expect(new Set(names).size, `${day.workout?.workoutID}: ${names.join(', ')}`).toBe(names.length);
    }
  });

  // Every skill as a primary goal, and where the wizard offers them, every other skill as a second goal.
  const goalSets = [
    [2, 7, 12, 3, 8, 13],
    [3, 8, 13, 4, 9, 14],
    [4, 9, 14, 5, 10, 12],
    [5, 10, 12, 6, 11, 13],
    [6, 11, 13, 2, 7, 14],
  ];
  it.each(['strength', 'muscle', 'endurance'] as ExerciseType[])(
    'focus %s: no supporting exercise twice in a workout, over every shape, level and skill level',
    (basicGoal) => {
      const found: string[] = [];
      for (const [g1, g2, g3, g4, g5, g6] of goalSets)
        for (const daysPerWeek of [2, 3, 4, 5, 6])
          for (const minutesPerWorkout of [30, 60, 90, 120])
            for (const level of levelMembers)
              for (const skillLevel of [0, 2, 4]) {
                for (const s of skills.skillList)
                  s.skillState.currentProgress = Math.min(skillLevel, s.progressions.length - 1);
                const second = offersSecondGoalRow(daysPerWeek, minutesPerWorkout);
                const config: CoachConfig = {
                  daysPerWeek,
                  minutesPerWorkout,
                  basicGoal,
                  level,
                  skillGoal1: g1,
                  skillGoal2: g2,
                  skillGoal3: g3,
                  ...(second ? { skillGoal4: g4, skillGoal5: g5, skillGoal6: g6 } : {}),
                };
                found.push(...repeatedSupport(build(config)));
              }
      expect([...new Set(found)]).toEqual([]);
    },
    // Over a thousand plans a focus: on a busy machine that takes longer than a test's usual 5 s.
    60_000,
  );
});
