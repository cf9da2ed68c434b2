// The arguments of every page, by the name it is opened with. Pages import this file for types only; the
// registry (pages.tsx) is the one place that imports the page components themselves.
import type { ReactNode } from 'react';
import type { CoachConfig } from './Model/coachConfig';
import type { Day } from './Model/coachDay';
import type { CoachPlan } from './Model/coachPlan';
import type { CoachSummary } from './Model/coachSummary';
import type { Exercise } from './Model/exercise';
import type { ExerciseList } from './Model/exerciseList';
import type { Progress } from './Model/progress';
import type { Skill } from './Model/skill';
import type { SkillList } from './Model/skillList';
import type { User } from './Model/user';
import type { Clock } from './platform/clock';
import type { Auth, FormMode } from './services/authentification';
import type { Equipment } from './Widgets/equipments/domain/model/equipment';
import type { ExpandableCubit } from './Widgets/equipments/presentation/expandable_cubit';
import type { HistoryStore } from './Widgets/historyPaging';
import type { HistoryWriter } from './Widgets/resultHistory';
import type { WorkoutPlace } from './Widgets/workout/engine';
import type { KeptWorkoutHandle } from './Widgets/workout/keptWorkout';

/** A workout kept on the device, carried on where it stood. */
export interface ResumedWorkout {
  place: WorkoutPlace;
  /** The record it was kept in, held for the page. */
  handle: KeptWorkoutHandle;
}

export interface WorkoutPageProps {
  /** The trained skill or routine; absent for an own workout; on a coach day the day's first skill. */
  skill?: Skill;
  workout: Progress;
  /** Changed in place and saved when the workout completes. */
  user: User;
  /** One set of the first plan exercise against the level's goal. */
  levelUpAttempt: boolean;
  day?: Day;
  coachPlan?: CoachPlan;
  coachConfig?: CoachConfig;
  resume?: ResumedWorkout;
}

/** What the workout page hands over once the results are booked and the user is written. */
/**
 * What the workout page is popped with: 'quit' when the user gave the workout up; undefined when it went
 * otherwise (finished and left behind the result page, or popped with the whole stack).
 */
export type WorkoutPageResult = 'quit' | undefined;

export interface WorkoutResultProps {
  /** The trained skill or routine; on a coach day the skill of the day's first goal (may be absent); absent for own workouts. */
  skill?: Skill;
  /** The workout that was run: a level, a routine level, an own workout or the coach day's workout. */
  workout: Progress;
  /** The total-time text of the workout. */
  totalTime: string;
  /** Change of the level's status in whole percentage points; 0 unless a skill level was trained. */
  gain: number;
  /** The signed-in user, already saved. */
  user: User;
  /** This workout finished the current level and unlocked the next one. */
  newLevel: boolean;
  levelUpAttempt: boolean;
  /** This workout finished the skill's last level (never together with `newLevel`). */
  skillCompleted: boolean;
  /** The coach day; absent outside the coach. */
  day?: Day;
  coachPlan?: CoachPlan;
  coachConfig?: CoachConfig;
  clock?: Clock;
  /** Where the history entries go; the app's own writer unless given. */
  writer?: HistoryWriter;
  /** Called once the page's history entries are kept on the device (at once when it has none). */
  onEntriesKept?: () => void;
}

export interface HistoryPageProps {
  user: User;
  filtered: boolean;
  /** The skill of the filtered view; the unfiltered view never reads it. */
  skill: Skill;
  clock?: Clock;
  store?: HistoryStore;
}

export interface CoachSummaryPageProps {
  hideRestart: boolean;
  summary: CoachSummary;
  user: User;
  skills?: SkillList;
  plan?: CoachPlan;
}

export interface WorkoutOverviewPageProps {
  /** Coach day: the skill of the day's first skill id (may be absent); own workout: absent. */
  skill?: Skill;
  workout: Progress;
  user: User;
  /** The coach day; its presence shows the goal bar and the "Edit Mode" switch. */
  day?: Day;
  coachPlan?: CoachPlan;
  coachConfig?: CoachConfig;
}

export interface SwitchExercisePageProps {
  coachConfig: CoachConfig;
  exercise: Exercise;
  /** The catalogue the overview loaded. */
  exercises: ExerciseList | undefined;
  coachPlan: CoachPlan;
  day: Day;
  user: User;
  skill?: Skill;
}

export interface PageProps {
  login: { auth: Auth; formMode: FormMode; title: string };
  home: {
    user: User;
    showCoach?: boolean;
    /** Called once with the loaded user, e.g. to open a page over the fresh home page. */
    onLoaded?: (user: User) => void;
    /** Called once when the page first shows its body, after the own-workouts notice if that shows first. */
    onShown?: () => void;
  };
  about: { user: User };
  /** A titled page with a back arrow over a body of our own (the constant documents, licence texts). */
  content: { title: string; body: () => ReactNode };
  profile: { user: User };
  routines: { user: User };
  exercises: { user: User };
  equipment: { user: User };
  history: HistoryPageProps;
  progressions: { skill: Skill; user: User };
  details: { exercise: Exercise };
  workout: WorkoutPageProps;
  workoutResult: WorkoutResultProps;
  ownWorkouts: { user: User };
  createOwnWorkout: { user: User; workout?: Progress };
  coachSummary: CoachSummaryPageProps;
  workoutOverview: WorkoutOverviewPageProps;
  switchExercise: SwitchExercisePageProps;
  /** The coach wizard. */
  coachConfig: { user: User; skills: SkillList };
  editProfile: { user: User };
  equipmentDetail: { equipment: Equipment; expandableCubit?: ExpandableCubit };
}

export type PageName = keyof PageProps;
