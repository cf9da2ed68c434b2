import type { Progress } from '../Model/progress';
import type { User } from '../Model/user';
import { ContentPage } from './common';

// Pages opened from the skills pages whose screens come later: each says what it is and what it got.

export { DetailsPage } from './details_page';
export { WorkoutPage } from './workout_page';

function Placeholder({ title, testId, rows }: { title: string; testId: string; rows: [string, string][] }) {
  return (
    <ContentPage title={title}>
      <div data-testid={testId}>
        <p style={{ marginTop: 0 }}>This page comes in a later version.</p>
        <dl data-testid="placeholder-args" style={{ margin: 0, fontSize: 15, lineHeight: 1.5 }}>
          {rows.map(([key, value]) => (
            <div key={key} style={{ marginBottom: 8 }}>
              <dt style={{ fontWeight: 600 }}>{key}</dt>
              <dd style={{ margin: 0, color: '#616161' }} data-testid={`arg-${key}`}>
                {value}
              </dd>
            </div>
          ))}
        </dl>
      </div>
    </ContentPage>
  );
}

const userRow = (user: User): [string, string] => ['user', user.email];

/** The list of the user's own workouts. */
export function OwnWorkoutsPage({ user }: { user: User }) {
  return <Placeholder title="My Workouts" testId="own-workouts-page" rows={[userRow(user)]} />;
}

/** The own-workout editor; without a workout it creates a new one. */
export function CreateOwnWorkoutPage({ user, workout }: { user: User; workout?: Progress }) {
  return (
    <Placeholder
      title="Own Workout"
      testId="create-own-workout-page"
      rows={[userRow(user), ['workout', workout ? (workout.workoutName ?? '') : '(new)']]}
    />
  );
}
