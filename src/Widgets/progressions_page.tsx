/*
 * Shows the levels of one skill as cards once their exercise data has been filled in from the
 * catalogue. The component keeps a holder with that catalogue in a ref; an effect asks it to load
 * the exercises and fill the skill's records, then sets a flag that lets the cards render. The
 * records are changed in place, which React does not notice, so the flag is what brings the filled
 * levels on screen. The chips above the cards lead to the skill's details and its history.
 */
import { informationCircleOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ExerciseList } from '../Model/exerciseList';
import type { Progress } from '../Model/progress';
import type { Skill } from '../Model/skill';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import { log } from '../platform/log';
import { type Nav, useIsActivePage, useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { headerRing } from './circularProgress';
import { CollapsingHeaderPage } from './collapsingHeaderPage';
import { DrawerScaffold, MenuButton } from './drawer';
import { ProgressWidget } from './progress';
import './progressions_page.css';
import { currentLevelIndex } from './skillRules';

/** What the page keeps beside its skill and user: the exercise catalogue, once loaded. */
export class ProgressionsOverviewState {
  /**
   * Holds a newly created list until `loadExercises` has resolved, so lookups by name have to wait
   * for that call.
   */
  exercisesAll: ExerciseList = ExerciseList.create();

  constructor(
    readonly skill: Skill,
    readonly user: User,
  ) {}

  /**
   * The list is replaced only after a successful load; a rejected one leaves the previous list in
   * place and passes the error to the caller.
   */
  async loadExercises(): Promise<void> {
    this.exercisesAll = await Persistence.loadExercises();
  }

  /** Fills the levels and their exercises from the catalogue, in place: the workout page runs these records. */
  async importExerciseDataToProgressions(skill: Skill): Promise<string> {
    // The catalogue has to be in place first: the steps below look names up in `exercisesAll`
    // without loading it themselves.
    await this.loadExercises();
    for (const progression of skill.progressions) {
      Persistence.loadExerciseByName(progression, this.exercisesAll);
      await this.importExerciseDataToPlan(progression);
      await this.importExerciseDataToWarmUp(progression);
      await this.importExerciseDataToStretching(progression);
    }
    return 'loaded';
  }

  /**
   * There is no await inside, so the whole plan is filled by the time the promise is returned. The
   * warm-up and stretching methods work the same way.
   */
  async importExerciseDataToPlan(progression: Progress): Promise<string> {
    for (const exercise of progression.plan) Persistence.loadExerciseByName(exercise, this.exercisesAll);
    return 'loaded';
  }

  async importExerciseDataToWarmUp(progression: Progress): Promise<string> {
    for (const exercise of progression.warmUp) Persistence.loadExerciseByName(exercise, this.exercisesAll);
    return 'loaded';
  }

  async importExerciseDataToStretching(progression: Progress): Promise<string> {
    for (const exercise of progression.stretching)
      Persistence.loadExerciseByName(exercise, this.exercisesAll);
    return 'loaded';
  }
}

/** The progression levels of one skill or routine, with the way into their workouts. */
export function ProgressionsOverview({ skill, user }: { skill: Skill; user: User }) {
  const nav = useNav();
  const state = useRef<ProgressionsOverviewState | null>(null);
  // On the first render the ref is null, so the optional read gives undefined and a holder is
  // created. Later renders keep it, with its loaded catalogue, until a different skill or user
  // object arrives.
  if (state.current?.skill !== skill || state.current.user !== user) {
    state.current = new ProgressionsOverviewState(skill, user);
  }
  const [imported, setImported] = useState(false);
  // Coming back from a workout shows the levels as it left them in the skill's records.
  useIsActivePage();

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it when the skill changes or the page
    // unmounts, so an import that ends late cannot reveal cards for a skill whose own import is
    // still running.
    let current = true;
    setImported(false);
    // A failed import is only logged: `imported` stays false and the page keeps its header without
    // chips or cards.
    state.current?.importExerciseDataToProgressions(skill).then(
      () => {
        if (current) setImported(true);
      },
      (error) => log(`Error on importExerciseDataToProgressions: ${error}`),
    );
    return () => {
      current = false;
    };
  }, [skill]);

  return (
    <DrawerScaffold user={user} testId="progressions-page">
      <CollapsingHeaderPage
        title={skill.name}
        titlePicture={skill.titlePic ?? ''}
        leading={<MenuButton />}
        trailing={<span data-testid="skill-progress">{headerRing(skill.skillState.progress ?? 0)}</span>}
      >
        {imported && state.current ? progressionsOverviewWidget(nav, state.current, skill, user) : null}
      </CollapsingHeaderPage>
    </DrawerScaffold>
  );
}

/** The chips and one card per level, in catalogue order. */
function progressionsOverviewWidget(nav: Nav, state: ProgressionsOverviewState, skill: Skill, user: User) {
  const c = currentLevelIndex(skill);
  // The import fills the levels and their exercises but not the skill's own record, so that
  // happens here, before the details page receives it. If the load fails, no page opens.
  const openDetails = async () => {
    try {
      await state.loadExercises();
    } catch (error) {
      log(`Error on loadExercises: ${error}`);
      return;
    }
    Persistence.loadExerciseByName(skill, state.exercisesAll);
    void nav.open('details', { exercise: skill });
  };
  return (
    <div className="progressions" data-testid="level-list">
      <div className="progressions-chips">
        <button type="button" className="action-chip tap-target" onClick={() => void openDetails()}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          Details
        </button>
        <button
          type="button"
          className="action-chip tap-target"
          onClick={() => nav.open('history', { user, filtered: true, skill })}
        >
          <IonIcon icon={timeOutline} aria-hidden="true" />
          History
        </button>
      </div>
      {skill.progressions.map((progression) => (
        <ProgressWidget
          key={`${progression.level}-${progression.name}`}
          progression={progression}
          skill={skill}
          currentLevel={c}
          user={user}
        />
      ))}
    </div>
  );
}
