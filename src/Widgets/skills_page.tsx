import { add, appsOutline, grid, informationCircle } from 'ionicons/icons';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { log } from '../platform/log';
import { useIsActivePage, useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { basicsCard } from './basicsWidget';
import { CollapsingHeaderPage } from './collapsingHeaderPage';
import { infoButton } from './common';
import { MenuButton } from './drawer';
import { customWorkoutsNotifier, loadCustomWorkouts } from './own_workouts/customWorkoutsNotifier';
import { skillWidget } from './skill';
import { ownWorkoutCard } from './skillRules';
import './skills_page.css';

export { customWorkoutsNotifier, loadCustomWorkouts } from './own_workouts/customWorkoutsNotifier';

const WORKOUTS = 'Workouts';

/**
 * The scrolling overview of skills ("Skills", the home page's body) or routines ("Workouts"): a card per
 * entry, the basics card first on the skills; the workouts also get the info button and the own workouts.
 */
export function skillRoutineOverview(
  skills: SkillList,
  title: string,
  titlePicture: string,
  user: User,
): ReactNode {
  return <SkillRoutineOverview skills={skills} title={title} titlePicture={titlePicture} user={user} />;
}

function SkillRoutineOverview({
  skills,
  title,
  titlePicture,
  user,
}: {
  skills: SkillList;
  title: string;
  titlePicture: string;
  user: User;
}) {
  const isWorkouts = title === WORKOUTS;
  // Coming back from a skill's levels shows the cards as the workouts there left the records.
  useIsActivePage();

  // Both overviews look the own workouts up while none are known, so the workouts page has them at hand.
  useEffect(() => {
    if (customWorkoutsNotifier.workoutsOf(user.userID).length > 0) return;
    loadCustomWorkouts(user.userID).catch((error) => log(`Error on loadCustomWorkouts: ${error}`));
  }, [user.userID]);

  return (
    <CollapsingHeaderPage
      title={title}
      titlePicture={titlePicture}
      leading={<MenuButton />}
      trailing={isWorkouts ? <InfoButton /> : undefined}
      testId={isWorkouts ? 'workouts-body' : 'skills-body'}
    >
      {isWorkouts ? <OwnWorkoutSection user={user} /> : null}
      <div className="skill-cards" data-testid="skill-cards">
        {skills.skillList.map((skill, i) =>
          i === 0 && !skill.routine ? basicsCard(skill, user) : skillWidget(skill, user),
        )}
      </div>
    </CollapsingHeaderPage>
  );
}

function InfoButton() {
  const showInfo = () =>
    UBottomSheet.uModalBottomSheet({
      icon: informationCircle,
      title: 'Info',
      text:
        'The goal of the Workouts is to build up strength and muscle without specific skill training.\n\n' +
        'Including Basics to your workout programm is important. Also these workouts can be a better start for Beginners.',
      height: 200,
      testId: 'workouts-info-sheet',
    });
  return infoButton(() => void showInfo());
}

/** The card into the own workouts: the list once there are some, else the way to create the first. */
function OwnWorkoutSection({ user }: { user: User }) {
  const nav = useNav();
  const state = useSyncExternalStore(customWorkoutsNotifier.subscribe, () => customWorkoutsNotifier.value);
  const workouts = state.owner === user.userID ? state.workouts : [];
  return (
    <div className="own-workout-section">
      {ownWorkoutCard(workouts) === 'myWorkouts' ? (
        <button
          type="button"
          className="own-workout-card"
          data-testid="my-workouts-card"
          onClick={() => nav.open('ownWorkouts', { user })}
        >
          <IonIcon className="own-workout-icon" icon={grid} aria-hidden="true" />
          <span className="own-workout-title">My Workouts</span>
        </button>
      ) : (
        <button
          type="button"
          className="own-workout-card"
          data-testid="own-workout-card"
          onClick={() => nav.open('createOwnWorkout', { user })}
        >
          <span className="own-workout-text">
            <span className="own-workout-title">Own Workout</span>
            <span className="own-workout-subtitle">Create your own workout</span>
          </span>
          <span className="own-workout-add">
            <IonIcon icon={appsOutline} aria-hidden="true" />
            <IonIcon icon={add} aria-label="add" />
          </span>
        </button>
      )}
      <h2 className="vantri-workouts-heading">Vantri workouts</h2>
    </div>
  );
}
