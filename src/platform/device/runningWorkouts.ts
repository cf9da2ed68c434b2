// Running workouts kept on the device per account; what they hold is the workout page's to read.
import { deviceRecords, type KeptRecord, type KeptRecordStore, memoryKeptRecords } from './keptRecords';

export interface RunningWorkoutRecord extends KeptRecord {
  workout: unknown;
}

export type RunningWorkoutStore = KeptRecordStore<RunningWorkoutRecord>;

const records = deviceRecords<RunningWorkoutRecord>('runningWorkout_', 'workout', 'The running workout');

export const memoryRunningWorkouts = (): RunningWorkoutStore => memoryKeptRecords<RunningWorkoutRecord>();
export const runningWorkouts = records.current;
