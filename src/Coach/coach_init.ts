// The coach plan generator: six weeks of days built from the day layouts, the user's current progressions
// of the skill goals and the basic movement ladders; plus the prescription of every plan exercise and the
// continuation of the newest finished plan of the same shape.
import { addDays } from 'date-fns';
import type { BasicProgressionsList } from '../Model/basicProgressionsList';
import { CoachConfig } from '../Model/coachConfig';
import type { Day } from '../Model/coachDay';
import type { CoachPlan } from '../Model/coachPlan';
import type { Week } from '../Model/coachWeek';
import { type ExerciseType, exerciseTypeDisplayNames, type Level } from '../Model/enums';
import { Exercise } from '../Model/exercise';
import { ExerciseList } from '../Model/exerciseList';
import { Progress } from '../Model/progress';
import type { Skill } from '../Model/skill';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import { log } from '../platform/log';
import { copyDay, copyExercise, copyProgress, copyProgressState, dropLongTexts } from './coach_copy';
import { type CoachDeps, defaultCoachDeps } from './coach_deps';
import { type DayRole, dayLayout, type GoalNr, type Kind, roleGoals, type SlotName } from './coach_layouts';

const TORSO = 'images/ic_torso.png';
const LEG = 'images/ic_leg.png';
const FULL_BODY_ROUTINE = 1001;
const WEEKS = 6;

export const FULL_BODY_WORKOUT = 'Full Body Workout';

/** Names and descriptions that the day roles give their workouts. */
export const dayTexts = {
  skill: ['Skill Workout', 'Improve technique and strength for your skill goals.'],
  upperSkills: ['Upper Body Skills', 'Improve technique and strength for your upper body skill goals.'],
  legSkills: ['Leg Skills', 'Improve technique and strength for your lower body skill goals.'],
  upperWorkout: ['Upper Body Workout', 'Improve your basics and general upper body strength.'],
  legWorkout: ['Leg Workout', 'Improve your lower body strength.'],
  pull: ['Pull Skills', 'Progress with your Pull specific Skill goals and increase Pull strength.'],
  push: ['Push Skills', 'Progress with your Push specific Skill goals and increase Push strength.'],
  legs: ['Leg Skills', 'Progress with your Leg specific Skill goals and increase Leg strength.'],
} as const;

function defaultConfig(): CoachConfig {
  return { daysPerWeek: 4, minutesPerWorkout: 60, basicGoal: 'strength', level: 'beginner' };
}

function goalId(config: CoachConfig, goal: GoalNr): number | undefined {
  return CoachConfig.goalIds(config)[goal - 1];
}

/** The shape key of a configuration: days per week and minutes, as every workout id of its layout begins. */
export function shapeKey(config: CoachConfig): string {
  return `${config.daysPerWeek}${config.minutesPerWorkout}`;
}

/** A workout id of the layout of that shape: its key followed by the workout's number. */
export function isOfShape(workoutID: string | undefined, key: string): boolean {
  return workoutID !== undefined && workoutID.length === key.length + 1 && workoutID.startsWith(key);
}

/**
 * The focus that stored workouts were prescribed for. Only full-body days carry the focus as their
 * `workoutFocus` (the others carry their template's), but every layout prescribes entries of the focus's
 * own type in each week, beside the secondary focus (muscle next to strength, endurance next to muscle or
 * endurance), and a switch keeps the replaced entry's type. Absent when no entry carries one of the three.
 */
export function prescribedFocus(days: readonly Day[]): ExerciseType | undefined {
  const types = new Set(days.flatMap((d) => d.workout?.plan.map((e) => e.type) ?? []));
  return (['strength', 'muscle', 'endurance'] as const).find((t) => types.has(t));
}

// Target per set and rest between sets by role; skill, warm-up and mobility take theirs from the focus.
function pauseAndTarget(type: ExerciseType, goal: ExerciseType, beat: number | undefined, dynamic: boolean) {
  const pick = (reps: number, hold: number) => (dynamic ? reps : hold);
  switch (type) {
    case 'endurance':
      return { pause: 30, beat: pick(30, 60) };
    case 'muscle':
      return { pause: 120, beat: pick(12, 30) };
    case 'strength':
      return { pause: 180, beat: pick(8, 10) };
    default:
      if (goal === 'strength') return { pause: 180, beat: beat ?? pick(8, 10) };
      if (goal === 'muscle') return { pause: 180, beat: pick(12, 30) };
      return { pause: 180, beat: pick(30, 60) };
  }
}

// The previous result seeded per set, so the first workout has a preset for every set.
function seed(type: ExerciseType, goal: ExerciseType, dynamic: boolean): number {
  const pick = (reps: number, hold: number) => (dynamic ? reps : hold);
  switch (type) {
    case 'skill':
      if (goal === 'endurance') return pick(12, 30);
      if (goal === 'muscle') return pick(8, 15);
      return pick(2, 3);
    case 'strength':
      return pick(2, 5);
    case 'muscle':
      return pick(8, 15);
    default:
      return pick(12, 30);
  }
}

// Ladder level index of a basic slot by the user's level, the focus and the slot variant (1 to 3).
function basicLevelIndex(level: Level, focus: ExerciseType, variant: number): number {
  const byVariant = (v1: number, v2: number) => (variant === 1 ? v1 : variant === 2 ? v2 : 0);
  switch (level) {
    case 'beginner':
      return focus === 'strength' ? byVariant(1, 0) : 0;
    case 'intermediate':
      return focus === 'endurance' ? byVariant(1, 0) : byVariant(2, 1);
    case 'advanced':
      if (focus === 'strength') return byVariant(4, 3);
      if (focus === 'muscle') return byVariant(3, 2);
      if (focus === 'endurance') return byVariant(2, 1);
      return 0;
  }
}

const BASIC_SLOTS: [SlotName, number, number][] = [
  ['B0.1', 0, 1],
  ['B0.2', 0, 2],
  ['B0.3', 0, 3],
  ['B1.1', 1, 1],
  ['B1.2', 1, 2],
  ['B1.3', 1, 3],
  ['B2.1', 2, 1],
  ['B2.2', 2, 2],
  ['B3.1', 3, 1],
  ['B3.2', 3, 2],
  ['B4.1', 4, 1],
  ['B4.2', 4, 2],
  ['B5.1', 5, 1],
  ['B5.2', 5, 2],
  ['B5.3', 5, 3],
  ['B6.1', 6, 1],
  ['B6.2', 6, 2],
];

type Slots = Partial<Record<SlotName, Exercise>>;
type Templates = { P1: Progress; P2: Progress; P3: Progress; FB?: Progress };

const roleTemplate: Record<DayRole, keyof Templates> = {
  skill: 'P1',
  fullBody: 'FB',
  upperSkills: 'P1',
  legSkills: 'P3',
  upperWorkout: 'P2',
  legWorkout: 'P3',
  pull: 'P1',
  push: 'P2',
  legs: 'P3',
};

function setTexts(workout: Progress, [name, description]: readonly [string, string]): void {
  workout.workoutName = name;
  workout.workoutDescription = description;
}

// What a role sets after the day is made; whatever it leaves alone keeps the template's value.
function applyRole(workout: Progress, role: DayRole, config: CoachConfig): void {
  switch (role) {
    case 'skill':
      setTexts(workout, dayTexts.skill);
      workout.muscleTarget = 'full';
      return;
    case 'fullBody':
      workout.workoutIcon = TORSO;
      workout.muscleTarget = 'full';
      return;
    case 'upperSkills':
      setTexts(workout, dayTexts.upperSkills);
      workout.muscleTarget = 'upper';
      return;
    case 'legSkills':
      setTexts(workout, dayTexts.legSkills);
      workout.muscleTarget = 'lower';
      return;
    case 'upperWorkout':
      setTexts(workout, dayTexts.upperWorkout);
      workout.workoutIcon = TORSO;
      workout.muscleTarget = 'upper';
      return;
    case 'legWorkout':
      setTexts(workout, dayTexts.legWorkout);
      workout.workoutIcon = LEG;
      workout.muscleTarget = 'lower';
      return;
    case 'pull':
      if (config.skillGoal4 !== undefined) setTexts(workout, dayTexts.pull);
      return;
    case 'push':
      if (config.skillGoal5 !== undefined) setTexts(workout, dayTexts.push);
      return;
    case 'legs':
      if (config.skillGoal6 !== undefined) setTexts(workout, dayTexts.legs);
      return;
  }
}

function restDay(scheduledFor: Date): Day {
  return {
    skillIDs: [],
    restDay: true,
    progressionNr: 1,
    completed: false,
    scheduledFor,
    muscleGroup: 'full',
  };
}

function emptyPlan(): CoachPlan {
  return { weeks: Array.from({ length: WEEKS }, () => ({ days: [] })), currentWeek: 1, completeTotalTime: 0 };
}

/** Everything one generation works from, loaded before the weeks are built. */
export interface PlanInput {
  skills: SkillList;
  /** The routines with the user's states; needed for four days a week or fewer. */
  routines?: SkillList;
  config: CoachConfig;
  exercises: ExerciseList;
  ladders: BasicProgressionsList;
  /** The first day's moment; every later day falls on the following calendar days at the same time. */
  start: Date;
}

let storedConfig: CoachConfig | undefined;

export const CoachInit = {
  /** The configuration of the latest generation (a default before the first one). */
  get coachConfig(): CoachConfig {
    storedConfig ??= defaultConfig();
    return storedConfig;
  },
  set coachConfig(config: CoachConfig) {
    storedConfig = config;
  },
  exerciseCatalogue: undefined as ExerciseList | undefined,
  basicProgressions: undefined as BasicProgressionsList | undefined,
  /** The push-goal progression of the week being built: the source of push warm-ups. */
  pushProgression: undefined as Progress | undefined,
  /** The leg-goal progression of the week being built: the source of leg warm-ups. */
  legProgression: undefined as Progress | undefined,
  /** Finished plans as last loaded; absent when never loaded or when the load failed. */
  historyPlans: undefined as CoachPlan[] | undefined,
  deps: defaultCoachDeps as CoachDeps,

  /** Prescribes a plan exercise: sets, role, rests, target per set and a fresh results record. */
  setRepAndSets(exercise: Exercise, sets: number, type: ExerciseType, config: CoachConfig): void {
    // Without a counting mode an exercise is counted in repetitions, as most are.
    const dynamic = exercise.dynamicExercise !== false;
    const { pause, beat } = pauseAndTarget(type, config.basicGoal, exercise.beat, dynamic);
    exercise.set = sets;
    exercise.type = type;
    exercise.pauseAfterExercise = 90;
    exercise.pauseAfterSet = pause;
    exercise.beat = beat;
    exercise.exerciseState = {
      lastSetResult: new Array<number>(Math.max(0, sets)).fill(seed(type, config.basicGoal, dynamic)),
      currentSetResult: [],
      record: 0,
      diffValues: [],
    };
  },

  /** The goal skill's progression to train for the focus, by its current level. */
  loadProgressionByBasicType(skill: Skill, focus: ExerciseType): Progress {
    const c = skill.skillState.currentProgress ?? 0;
    let index: number;
    if (focus === 'strength') index = c;
    else if (focus === 'muscle') index = Math.max(c - 1, 0);
    else if (focus === 'endurance') index = c >= 2 ? c - 2 : c;
    else index = 1;
    const levels = skill.progressions;
    const progression = levels[Math.min(index, levels.length - 1)];
    if (!progression) throw new Error(`coach: skill ${skill.id} has no progressions`);
    return progression;
  },

  /** A new basic exercise from the ladder at `basicsId`, at the level the user's level and focus give. */
  loadExerciseByLevelAndType(
    level: Level,
    focus: ExerciseType,
    variant: number,
    basicsId: number,
    ladders: BasicProgressionsList,
  ): Exercise {
    const ladder = ladders.list[basicsId];
    if (!ladder || ladder.progressions.length === 0)
      throw new Error(`coach: basic ladder ${basicsId} missing`);
    const index = Math.min(basicLevelIndex(level, focus, variant), ladder.progressions.length - 1);
    const name = ladder.progressions[index].exercises[0];
    if (name === undefined) throw new Error(`coach: basic ladder ${basicsId} level ${index} is empty`);
    const exercise = Exercise.create(name);
    Persistence.loadExerciseByName(exercise, CoachInit.exerciseCatalogue ?? ExerciseList.create());
    exercise.basicsId = basicsId;
    return exercise;
  },

  /** Turns a rest day into a training day made from the template, with an empty plan. */
  initDayWorkout(
    day: Day,
    template: Progress,
    skillId1?: number,
    skillId2?: number,
    skillId3?: number,
    skillId4?: number,
  ): void {
    const config = CoachInit.coachConfig;
    const secondary = [config.skillGoal4, config.skillGoal5, config.skillGoal6];
    day.restDay = false;
    day.skillIDs = [skillId1, skillId2, skillId3, skillId4].filter((id): id is number => id !== undefined);
    const workout = Progress.create({
      name: '',
      goalText: '',
      workoutID: '',
      workoutName: '',
      workoutDescription: '',
      goal: 0,
      level: 0,
      muscleTarget: 'full',
      plan: [],
      warmUp: [],
      stretching: [],
      progressState: { finished: false, currentProgress: false, lastStatus: 0, status: 0.0, planState: [] },
      workoutFocus: 'strength',
      workoutIcon: TORSO,
      workoutTitlePic: 'images/title_upper_body.png',
    });
    // Every day holds its own records (as a stored and read-back plan does), so booking one day or one
    // week never shows on another, nor on the template's skill.
    workout.warmUp = template.warmUp.map(copyExercise);
    // Days that train a push or leg goal beside others warm up for it too.
    const lastTwo = (p: Progress | undefined) => (p ? p.warmUp.slice(-2).map(copyExercise) : []);
    if (skillId2 !== undefined && !secondary.includes(skillId2)) {
      workout.warmUp.push(...lastTwo(CoachInit.pushProgression));
    }
    if (skillId3 !== undefined && !secondary.includes(skillId3)) {
      workout.warmUp.push(...lastTwo(CoachInit.legProgression));
    }
    workout.stretching = template.stretching.map(copyExercise);
    workout.level = template.level;
    workout.progressState = copyProgressState(template.progressState);
    workout.goal = template.goal;
    workout.workoutFocus = template.workoutFocus;
    workout.workoutDescription = template.workoutDescription;
    workout.workoutIcon = template.workoutIcon;
    workout.workoutName = template.workoutName;
    workout.muscleTarget = template.muscleTarget;
    workout.description = '';
    workout.plan = [];
    if (day.skillIDs.length > 1) workout.workoutIcon = TORSO;
    day.workout = workout;
  },

  /** Fills a progression and its plan entries from the exercise catalogue. */
  async importExerciseDataToProgress(progression: Progress): Promise<string> {
    Persistence.loadExerciseByName(progression, CoachInit.exerciseCatalogue ?? ExerciseList.create());
    return CoachInit.importExerciseDataToPlan(progression);
  },

  /** Fills the plan entries from the catalogue, without the long texts a plan does not show. */
  async importExerciseDataToPlan(progression: Progress): Promise<string> {
    const catalogue = CoachInit.exerciseCatalogue ?? ExerciseList.create();
    for (const entry of progression.plan) {
      Persistence.loadExerciseByName(entry, catalogue);
      dropLongTexts(entry);
    }
    return 'loaded';
  },

  /** Loads the user's finished plans into `historyPlans` (absent when the read failed). */
  async getCoachHistoryPlans(user: User): Promise<string> {
    CoachInit.historyPlans = await CoachInit.deps.store.loadCoachHistoryPlans(user.userID);
    return 'loaded';
  },

  /**
   * Fills the new plan from the sixth week of the newest finished plan of the same shape and focus that
   * trains all three primary goals; true when it did.
   */
  async getProgressFromCoachHistory(plan: CoachPlan, config: CoachConfig, user: User): Promise<boolean> {
    await CoachInit.getCoachHistoryPlans(user);
    const history = CoachInit.historyPlans;
    if (!history) return false;
    const firstDay = (p: CoachPlan) =>
      p.weeks[0]?.days[0]?.scheduledFor.getTime() ?? Number.NEGATIVE_INFINITY;
    history.sort((a, b) => firstDay(a) - firstDay(b));
    const key = shapeKey(CoachInit.coachConfig);
    const goals = [config.skillGoal1, config.skillGoal2, config.skillGoal3];
    for (let c = history.length - 1; c >= 0; c--) {
      const sixth = history[c].weeks[WEEKS - 1]?.days;
      // A plan cut short (fewer than six weeks of seven days) cannot be carried on.
      if (!sixth || sixth.length < 7 || history[c].weeks.length < WEEKS) continue;
      const shaped = sixth.filter((d) => d.workout && isOfShape(d.workout.workoutID, key));
      const focus = prescribedFocus(shaped);
      const qualifies = shaped.some((d) => (focus ?? d.workout?.workoutFocus) === config.basicGoal);
      if (!qualifies) continue;
      const now = CoachInit.deps.clock.now();
      plan.weeks.forEach((week, i) => {
        week.days = sixth.slice(0, 7).map((d, j) => continuedDay(d, addDays(now, 7 * i + j)));
      });
      const trained = plan.weeks.flatMap((w) => w.days.filter((d) => !d.restDay).flatMap((d) => d.skillIDs));
      if (goals.every((g) => g !== undefined && trained.includes(g))) return true;
    }
    return false;
  },

  /** Generates the user's plan as `initCoachPlan` does, and starts storing it. */
  async initCoachPlan(user: User, skills: SkillList, _plan: CoachPlan | undefined, config: CoachConfig) {
    const plan = await CoachInit.generateCoachPlan(user, skills, config);
    CoachInit.deps.store
      .saveCoachPlan(user.userID, plan)
      .catch((error) => log('Error on saveCoachPlan: ', error));
    return plan;
  },

  /**
   * Generates the user's plan (or continues the newest finished one of the same shape) without storing it.
   * The plan shares no record with the skill list, the user's states or the history, nor between its own
   * days: it is what storing and reading it back would give.
   */
  async generateCoachPlan(user: User, skills: SkillList, config: CoachConfig): Promise<CoachPlan> {
    const { catalogue, clock } = CoachInit.deps;
    CoachInit.coachConfig = config;
    CoachInit.exerciseCatalogue = await catalogue.loadExercises();
    CoachInit.basicProgressions = await catalogue.loadBasicProgressions();
    let routines: SkillList | undefined;
    if (config.daysPerWeek < 5) {
      routines = await catalogue.mapUserDataToSkillList(user, await catalogue.loadRoutines());
    }
    const continued = emptyPlan();
    let plan: CoachPlan;
    if (await CoachInit.getProgressFromCoachHistory(continued, CoachInit.coachConfig, user)) {
      plan = continued;
    } else {
      plan = CoachInit.buildCoachPlan({
        skills,
        routines,
        config,
        exercises: CoachInit.exerciseCatalogue,
        ladders: CoachInit.basicProgressions,
        start: clock.now(),
      });
    }
    return plan;
  },

  /** The six weeks of a new plan, from loaded lists; no waiting and no I/O. */
  buildCoachPlan(input: PlanInput): CoachPlan {
    const { config, skills } = input;
    CoachInit.coachConfig = config;
    CoachInit.exerciseCatalogue = input.exercises;
    CoachInit.basicProgressions = input.ladders;
    const focus = config.basicGoal;
    const secondaryFocus: ExerciseType = focus === 'strength' ? 'muscle' : 'endurance';
    const kindType: Record<Kind, ExerciseType> = { K: 'skill', G: focus, S: secondaryFocus };

    // Working copies of the templates, made once: the same records serve all six weeks, and the caller's
    // skills and the user's saved states are never changed by the plan.
    const goalSkill = (goal: GoalNr, required: boolean): Skill | undefined => {
      const id = goalId(config, goal);
      const skill = Persistence.loadSkillById(id, skills);
      if (!skill && required) throw new Error(`coach: goal ${goal} (skill ${id}) is not in the skill list`);
      return skill;
    };
    const copies = new Map<GoalNr, Progress>();
    const progressionOf = (goal: GoalNr, required: boolean): Progress | undefined => {
      if (!copies.has(goal)) {
        const skill = goalSkill(goal, required);
        if (!skill) return undefined;
        const copy = copyProgress(CoachInit.loadProgressionByBasicType(skill, focus));
        // Imported once: importing the same record again in later weeks would change nothing.
        CoachInit.importExerciseDataToProgress(copy);
        copies.set(goal, copy);
      }
      return copies.get(goal);
    };
    let fullBody: Progress | undefined;
    const fullBodyTemplate = (): Progress => {
      if (!fullBody) {
        const routine = Persistence.loadSkillById(FULL_BODY_ROUTINE, input.routines ?? { skillList: [] });
        const levels = routine?.progressions ?? [];
        const index = Math.min(routine?.skillState.currentProgress ?? 0, levels.length - 1);
        if (!routine || index < 0) throw new Error('coach: the full-body routine is missing');
        fullBody = copyProgress(levels[index]);
        CoachInit.importExerciseDataToProgress(fullBody);
      }
      return fullBody;
    };

    // The seventeen basic exercises come out the same every week: looked up once.
    const basics = BASIC_SLOTS.map(
      ([slot, ladder, variant]) =>
        [
          slot,
          CoachInit.loadExerciseByLevelAndType(config.level, focus, variant, ladder, input.ladders),
        ] as const,
    );
    const plan = emptyPlan();
    plan.weeks.forEach((week, weekIndex) => {
      buildWeek(week, weekIndex);
    });
    return plan;

    function buildWeek(week: Week, weekIndex: number): void {
      const days = Array.from({ length: 7 }, (_, d) => restDay(addDays(input.start, 7 * weekIndex + d)));
      let FB: Progress | undefined;
      if (config.daysPerWeek <= 4) {
        FB = fullBodyTemplate();
        FB.name = FULL_BODY_WORKOUT;
        FB.workoutName = FULL_BODY_WORKOUT;
        FB.workoutDescription = `Improve ${exerciseTypeDisplayNames[focus]} and build muscles with Basics`;
        FB.workoutIcon = TORSO;
        FB.workoutFocus = focus;
      }
      const P1 = progressionOf(1, true)!;
      const P4 = progressionOf(4, false);
      const P2 = progressionOf(2, true)!;
      CoachInit.pushProgression = P2;
      const P5 = progressionOf(5, false);
      const P3 = progressionOf(3, true)!;
      CoachInit.legProgression = P3;
      const P6 = progressionOf(6, false);

      const slots: Slots = Object.fromEntries(basics);
      fillSkillSlots(slots, '1', P1, goalId(config, 1), P4, goalId(config, 4));
      fillSkillSlots(slots, '2', P2, goalId(config, 2), P5, goalId(config, 5));
      fillSkillSlots(slots, '3', P3, goalId(config, 3), P6, goalId(config, 6));

      const templates: Templates = { P1, P2, P3, FB };
      for (const row of dayLayout(config.daysPerWeek, config.minutesPerWorkout, weekIndex)) {
        const day = days[row.day];
        const template = templates[roleTemplate[row.role]];
        if (!template) throw new Error('coach: the full-body routine is missing');
        const ids = (row.goals ?? roleGoals[row.role]).map((g) => goalId(config, g));
        CoachInit.initDayWorkout(day, template, ids[0], ids[1], ids[2], ids[3]);
        const workout = day.workout!;
        applyRole(workout, row.role, config);
        if (row.icon) workout.workoutIcon = row.icon;
        workout.workoutID = `${shapeKey(config)}${row.idNr}`;
        for (const [slot, sets, kind] of row.plan) {
          const exercise = slots[slot];
          // A progression with fewer plan entries than the layout asks for leaves those places out.
          if (!exercise) continue;
          CoachInit.setRepAndSets(exercise, sets, kindType[kind], config);
          // A snapshot: a slot listed on several days, or twice in one, is prescribed alike everywhere.
          workout.plan.push(copyExercise(exercise));
        }
      }
      week.days = days;
    }
  },
};

// Skill slots a to d of one movement: the primary progression's plan entries, or, with a secondary goal,
// the first two entries of each progression in turn.
function fillSkillSlots(
  slots: Slots,
  pair: '1' | '2' | '3',
  primary: Progress,
  primaryGoal: number | undefined,
  secondary: Progress | undefined,
  secondaryGoal: number | undefined,
): void {
  const L = primary.level;
  const entry = (p: Progress, i: number, goal: number | undefined, level: number) => {
    const exercise = p.plan[i];
    if (!exercise) return undefined;
    exercise.relatedSkillID = goal;
    exercise.basicsLevel = level;
    return exercise;
  };
  const set = (letter: 'a' | 'b' | 'c' | 'd', exercise: Exercise | undefined) => {
    slots[`${pair}${letter}` as SlotName] = exercise;
  };
  set('a', entry(primary, 0, primaryGoal, L));
  if (!secondary) {
    set('b', entry(primary, 1, primaryGoal, Math.max(L - 1, 1)));
    set('c', entry(primary, 2, primaryGoal, Math.max(L - 2, 1)));
    set('d', entry(primary, 3, primaryGoal, Math.max(L - 3, 1)));
    return;
  }
  const L2 = secondary.level;
  set('b', entry(secondary, 0, secondaryGoal, L2));
  set('c', entry(primary, 1, primaryGoal, Math.max(L - 1, 1)));
  set('d', entry(secondary, 1, secondaryGoal, Math.max(L2 - 1, 1)));
}

// A day of a finished plan, carried into a new one: open again, newly dated, with its own records.
function continuedDay(source: Day, scheduledFor: Date): Day {
  return { ...copyDay(source), completed: false, completedOn: undefined, scheduledFor };
}
