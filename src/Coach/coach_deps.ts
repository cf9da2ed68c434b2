// What the coach engine needs from outside: the catalogue loads, a few store operations and the clock.
// Tests hand in fakes; the app uses Persistence and the system clock.
import type { BasicProgressionsList } from '../Model/basicProgressionsList';
import type { CoachConfig } from '../Model/coachConfig';
import type { CoachPlan } from '../Model/coachPlan';
import type { CoachSummary } from '../Model/coachSummary';
import type { ExerciseList } from '../Model/exerciseList';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import type { CoachConfigEntry, CoachHistoryWrite, CoachPlanUpdate } from '../Persistence/documents';
import type { CreateResult, LoadResult } from '../Persistence/loadResult';
import { Persistence } from '../Persistence/persistence';
import { type Clock, systemClock } from '../platform/clock';

export interface CoachCatalogue {
  loadExercises(): Promise<ExerciseList>;
  loadBasicProgressions(): Promise<BasicProgressionsList>;
  loadRoutines(): Promise<SkillList>;
  mapUserDataToSkillList(user: User, skills: SkillList): Promise<SkillList>;
}

export interface CoachStore {
  saveCoachPlan(userID: string, plan: CoachPlan): Promise<void>;
  /** Changes the plan as stored now (`change` says whether it changed it); see `Persistence.updateCoachPlan`. */
  updateCoachPlan(userID: string, change: (stored: CoachPlan) => boolean): Promise<CoachPlanUpdate>;
  /** Stores a new plan only where none is stored; a plan stored meanwhile comes back instead. */
  createCoachPlanIfMissing(userID: string, plan: CoachPlan): Promise<CreateResult<CoachPlan>>;
  /** Absent when the read failed; an empty list when nothing is stored. */
  loadCoachHistoryPlans(userID: string): Promise<CoachPlan[] | undefined>;
  loadCoachConfig(userID: string): Promise<CoachConfig | undefined>;
  /**
   * The configuration with its mark of awaiting the wizard after "Start next 6 weeks"; missing, failed and
   * unreadable told apart.
   */
  loadCoachConfigEntry(userID: string): Promise<LoadResult<CoachConfigEntry>>;
  /** Tells a missing plan from a failed read, so a failed read never leads to a new plan over a stored one. */
  loadCoachPlanResult(userID: string): Promise<LoadResult<CoachPlan>>;
  deleteCoachPlan(userID: string): Promise<boolean>;
  issueCoachHistory(userID: string, plan: CoachPlan, summary: CoachSummary): CoachHistoryWrite;
  startNextCoachPlan(userID: string, config: CoachConfig, plan: CoachPlan, summary: CoachSummary): boolean;
}

export interface CoachDeps {
  catalogue: CoachCatalogue;
  store: CoachStore;
  clock: Clock;
}

export const defaultCoachDeps: CoachDeps = {
  catalogue: Persistence,
  store: Persistence,
  clock: systemClock,
};
