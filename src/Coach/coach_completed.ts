// The summary of a finished coach plan: the six counters and one line per exercise name with its weekly
// averages, as the summary screen shows it and the coach history stores it.
import type { CoachConfig } from '../Model/coachConfig';
import type { Day } from '../Model/coachDay';
import type { CoachPlan } from '../Model/coachPlan';
import { CoachSummary } from '../Model/coachSummary';
import type { Exercise } from '../Model/exercise';
import type { ExerciseDetail } from '../Model/exerciseDetail';

const WEEKS = 6;

/** To the nearest whole number, halves away from zero; the tiny slack absorbs binary fractions (0.49999…). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x) + 1e-9);
}

const mean = (xs: readonly number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

// The rise of the exercise's basics level over the plan: the entry at the same place of the first sixth-week
// workout of the same id, minus its own level; 0 when there is nothing to compare.
function levelChangeOf(exercise: Exercise, place: number, day: Day, plan: CoachPlan): number {
  const id = day.workout?.workoutID;
  const later = plan.weeks[WEEKS - 1]?.days.find(
    (d) => !d.restDay && d.workout && d.workout.workoutID === id,
  );
  const there = later?.workout?.plan[place]?.basicsLevel;
  const own = exercise.basicsLevel;
  return there === undefined || own === undefined ? 0 : there - own;
}

/**
 * The summary of a finished plan. `createdAt` (when the coach page opened) is the end date of a plan whose
 * sixth week has no workout day.
 */
export function loadCoachCompletedData(plan: CoachPlan, config: CoachConfig, createdAt: Date): CoachSummary {
  const summary = CoachSummary.create(new Date(createdAt.getTime()), new Date(createdAt.getTime()));
  summary.completedWorkouts = WEEKS * config.daysPerWeek;
  summary.completedMinutes = plan.completeTotalTime;
  const details: ExerciseDetail[] = summary.exerciseDetails;

  plan.weeks.slice(0, WEEKS).forEach((week, nr) => {
    for (const day of week.days) {
      if (day.restDay) continue;
      day.workout?.plan.forEach((exercise, place) => {
        const results = exercise.exerciseState?.lastSetResult ?? [];
        const total = results.reduce((a, b) => a + b, 0);
        if (exercise.dynamicExercise === true) summary.completedReps += total;
        else summary.completedHolds += total;
        const avgReps = mean(results);
        const detail = details.find((d) => d.exerciseName === exercise.name);
        if (detail) {
          const same = detail.weekResults.find((r) => r.nr === nr);
          // A further occurrence in the same week is averaged with the running value, pair by pair.
          if (same) same.avgReps = (same.avgReps + avgReps) / 2;
          else detail.weekResults.push({ nr, avgReps });
          return;
        }
        const levelChange = levelChangeOf(exercise, place, day, plan);
        summary.completedLevelIncrease += levelChange;
        details.push({
          exerciseName: exercise.name,
          icon: exercise.exercisePicDark ?? '',
          repIncrease: 0,
          levelChange,
          dynamicExercise: exercise.dynamicExercise === true,
          weekResults: [{ nr, avgReps }],
        });
      });
    }
  });

  let increases = 0;
  for (const detail of details) {
    const first = detail.weekResults[0].avgReps;
    const last = detail.weekResults[detail.weekResults.length - 1].avgReps;
    if (first === 0) continue;
    detail.repIncrease = roundHalfAway((last / first - 1) * 100);
    increases += detail.repIncrease;
  }
  // Lines whose first average was 0 count with an increase of 0.
  summary.completedRepIncrease = details.length ? roundHalfAway(increases / details.length) : 0;

  const first = plan.weeks[0]?.days[0];
  if (first) summary.startDate = new Date(first.scheduledFor.getTime());
  const lastWorkout = [...(plan.weeks[WEEKS - 1]?.days ?? [])].reverse().find((d) => !d.restDay);
  if (lastWorkout) summary.endDate = new Date(lastWorkout.scheduledFor.getTime());
  return summary;
}
