import type { ReactNode } from 'react';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import type { PageProps } from '../pageProps';
import { useNav } from '../platform/nav/nav';
import { ContentPage, primaryButtonStyle, titleStyle } from './common';
import { MenuButton } from './drawer';

// Pages whose screens come later: each says what it is and which arguments it got.

function describeUser(user: User): string {
  // Dropping empty parts before joining avoids a stray space: a first name alone gives just that
  // name. With both missing the result is an empty string, which the next line replaces with "(no
  // name)".
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ');
  return `${name || '(no name)'} <${user.email}>, level ${user.userLevel}/${user.maxLevel}`;
}

/** The arguments a stand-in page was opened with, as a plain list. */
export function ArgumentList({ rows }: { rows: [string, string][] }) {
  // The first string of a row is both its React key and part of its test id, as in "arg-user", so
  // it must be unique within one list.
  return (
    <dl
      className="placeholder-args"
      data-testid="placeholder-args"
      style={{ margin: 0, fontSize: 15, lineHeight: 1.5 }}
    >
      {rows.map(([key, value]) => (
        <div key={key} style={{ marginBottom: 8 }}>
          <dt style={{ fontWeight: 600 }}>{key}</dt>
          <dd style={{ margin: 0, color: 'var(--vantri-primary-light)' }} data-testid={`arg-${key}`}>
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The test id sits on the content inside the page frame, not on the title. Children, if given,
 * come below the arguments.
 */
function PlaceholderPage({
  title,
  testId,
  rows,
  children,
}: {
  title: string;
  testId: string;
  rows: [string, string][];
  children?: ReactNode;
}) {
  return (
    <ContentPage title={title}>
      <div data-testid={testId}>
        <p style={{ marginTop: 0 }}>This page comes in a later version.</p>
        <ArgumentList rows={rows} />
        {children}
      </div>
    </ContentPage>
  );
}

export function ProfilePage({ user }: PageProps['profile']) {
  // Needed for the About button, which hands the same user on to the next page.
  const nav = useNav();
  return (
    <PlaceholderPage title="Profile" testId="profile-page" rows={[['user', describeUser(user)]]}>
      {/* The profile page is where the about page is opened from. */}
      <button
        type="button"
        className={primaryButtonStyle}
        style={{ marginTop: 16 }}
        onClick={() => nav.open('about', { user })}
      >
        About
      </button>
    </PlaceholderPage>
  );
}

export function ExercisePage({ user }: PageProps['exercises']) {
  return <PlaceholderPage title="Exercises" testId="exercise-page" rows={[['user', describeUser(user)]]} />;
}

/** The list of the user's own workouts. */
export function OwnWorkoutsPage({ user }: PageProps['ownWorkouts']) {
  // The page component in own_workouts has the same name and test id, so the import path decides
  // which of the two is shown.
  return <PlaceholderPage title="My Workouts" testId="own-workouts-page" rows={[['user', user.email]]} />;
}

/** The own-workout editor; without a workout it creates a new one. */
export function CreateOwnWorkoutPage({ user, workout }: PageProps['createOwnWorkout']) {
  // "(new)" stands only for an absent workout. One that exists without a name gives an empty
  // value, so the two cases can be told apart.
  return (
    <PlaceholderPage
      title="Own Workout"
      testId="create-own-workout-page"
      rows={[
        ['user', user.email],
        ['workout', workout ? (workout.workoutName ?? '') : '(new)'],
      ]}
    />
  );
}

/**
 * Only whether a day was passed is shown, as yes or no, not its content.
 */
export function WorkoutOverviewPage({ workout, day }: PageProps['workoutOverview']) {
  return (
    <PlaceholderPage
      title="Workout"
      testId="workout-overview-page"
      rows={[
        ['workout', workout.workoutName ?? ''],
        ['coach day', day ? 'yes' : 'no'],
      ]}
    />
  );
}

export function SwitchExercisePage({ exercise }: PageProps['switchExercise']) {
  return (
    <PlaceholderPage
      title="Switch exercise"
      testId="switch-exercise-page"
      rows={[['exercise', exercise.name]]}
    />
  );
}

export function CoachConfigPage({ user }: PageProps['coachConfig']) {
  return <PlaceholderPage title="Coach" testId="coach-config-page" rows={[['user', describeUser(user)]]} />;
}

export function EditProfilePage({ user }: PageProps['editProfile']) {
  return (
    <PlaceholderPage title="Edit Profile" testId="edit-profile-page" rows={[['user', describeUser(user)]]} />
  );
}

/** The home page's coach body. */
export function CoachHomePage({ user, skillList }: { user: User; skillList: SkillList }) {
  // Draws its own header with the menu button instead of using the shared frame, since it is the
  // body of the home page. The column fills the full height and only the lower part scrolls, so
  // the header stays in view.
  return (
    <div data-testid="coach-body" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header className="app-bar">
        <MenuButton />
        <h1 className="app-bar-title" style={titleStyle()}>
          Coach
        </h1>
      </header>
      <div style={{ padding: 16, overflowY: 'auto' }}>
        <p style={{ marginTop: 0 }}>This part of the home page comes in a later version.</p>
        <ArgumentList
          rows={[
            ['user', describeUser(user)],
            ['skills', `${skillList.skillList.length} in the catalogue`],
          ]}
        />
      </div>
    </div>
  );
}
