// The one place that imports page components. Every page but the first screen is its own chunk, loaded when
// it is first opened; pages open each other by name through the page stack (`nav.open('history', props)`).
import { type ComponentType, lazy } from 'react';
import type { PageFallbacks, PageRegistry } from './platform/nav/nav';
import { loadingWidget } from './Widgets/common';
import { PageFailed } from './Widgets/pageFailed';

// The landing page is the first screen of a signed-out start: it comes with the app, not on demand.
export { OnboardingPage } from './Widgets/onboardingPage';

function page<P extends object>(load: () => Promise<ComponentType<P>>) {
  return Object.assign(
    lazy(async () => ({ default: await load() })),
    { preload: load },
  );
}

export const pages: PageRegistry = {
  login: page(() => import('./Widgets/login').then((m) => m.LoginPage)),
  home: page(() => import('./Widgets/home_page').then((m) => m.HomePage)),
  about: page(() => import('./Widgets/aboutPage').then((m) => m.AboutPage)),
  content: page(() => import('./Widgets/documentPage').then((m) => m.DocumentPage)),
  profile: page(() => import('./Widgets/profilePage').then((m) => m.ProfilePage)),
  routines: page(() => import('./Widgets/routines_page').then((m) => m.Routines)),
  exercises: page(() => import('./Widgets/exercisesPage').then((m) => m.ExercisePage)),
  equipment: page(() => import('./Widgets/equipments/equipment_page').then((m) => m.EquipmentPage)),
  history: page(() => import('./Widgets/historyPage').then((m) => m.HistoryPage)),
  progressions: page(() => import('./Widgets/progressions_page').then((m) => m.ProgressionsOverview)),
  details: page(() => import('./Widgets/details_page').then((m) => m.DetailsPage)),
  workout: page(() => import('./Widgets/workout_page').then((m) => m.WorkoutPage)),
  workoutResult: page(() => import('./Widgets/result_page').then((m) => m.WorkoutResult)),
  ownWorkouts: page(() => import('./Widgets/own_workouts/own_workout_page').then((m) => m.OwnWorkoutsPage)),
  createOwnWorkout: page(() =>
    import('./Widgets/own_workouts/create_own_workout_page').then((m) => m.CreateOwnWorkoutPage),
  ),
  coachSummary: page(() => import('./Coach/coach_summary').then((m) => m.CoachSummaryPage)),
  workoutOverview: page(() => import('./Widgets/workout_overview_page').then((m) => m.WorkoutOverviewPage)),
  switchExercise: page(() => import('./Widgets/switchExercisePage').then((m) => m.SwitchExercisePage)),
  coachConfig: page(() => import('./Coach/coach_config_page').then((m) => m.CoachConfigPage)),
  editProfile: page(() => import('./Widgets/profileEditPage').then((m) => m.EditProfilePage)),
  equipmentDetail: page(() => import('./Widgets/equipments/equipment_detail').then((m) => m.EquipmentDetail)),
};

export const pageFallbacks: PageFallbacks = {
  loading: <div className="loading-center">{loadingWidget()}</div>,
  Failed: PageFailed,
};
