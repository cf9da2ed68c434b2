import { z } from 'zod';
import { type ExerciseType, exerciseTypeSchema, type MuscleGroups, muscleGroupsSchema } from './enums';
import { type ExerciseState, exerciseStateSchema } from './exerciseState';
import {
  type Assert,
  bool,
  encodeRecord,
  int,
  type JsonObject,
  optional,
  type Read,
  readRecord,
  type Same,
  text,
} from './json';

/** One exercise of the catalogue or of a workout plan; base of Progress and Skill. */
export interface Exercise {
  exerciseID?: number;
  exerciseLevel?: number;
  /** Plans find their catalogue record by it (exact, case-sensitive). */
  name: string;
  description?: string;
  /** true: counted in repetitions; false: a static hold counted in seconds. */
  dynamicExercise?: boolean;
  nr?: number;
  titlePic?: string;
  exercisePic?: string;
  exercisePic2?: string;
  exercisePicDark?: string;
  /** Target per set: repetitions or seconds of hold. */
  beat?: number;
  /** File name under "WorkoutVideos/" and the video cache key; "no_video" for none. */
  video?: string;
  /** Id of the explanation video on the video platform. */
  videoURL?: string;
  videoStart?: number;
  videoEnd?: number;
  musclesIcons?: string[];
  muscles?: string;
  techniqueSummary?: string;
  difficulty?: string;
  unilateral?: boolean;
  muscleGroup?: MuscleGroups;
  /** Position (from 0) of the exercise's ladder in the basic progressions. */
  basicsId?: number;
  /** Level (from 1) of the exercise in its ladder. */
  basicsLevel?: number;
  relatedSkillID?: number;
  /** Rest after the last set, in seconds. */
  pauseAfterExercise?: number;
  /** Rest between sets, in seconds. */
  pauseAfterSet?: number;
  /** Number of sets. */
  set?: number;
  duration?: number;
  /** Repetitions per set as prescribed. */
  reps?: number;
  type?: ExerciseType;
  setResultSum?: number;
  /** Result sum of old stored history entries. */
  lastResultSum?: number;
  exerciseState?: ExerciseState;
}

export const exerciseSchema = z.object({
  exerciseID: optional(int),
  exerciseLevel: optional(int),
  name: text,
  description: optional(text),
  dynamicExercise: optional(bool),
  nr: optional(int),
  titlePic: optional(text),
  exercisePic: optional(text),
  exercisePic2: optional(text),
  exercisePicDark: optional(text),
  beat: optional(int),
  video: optional(text),
  videoURL: optional(text),
  videoStart: optional(int),
  videoEnd: optional(int),
  musclesIcons: optional(z.array(text)),
  muscles: optional(text),
  techniqueSummary: optional(text),
  difficulty: optional(text),
  unilateral: optional(bool),
  muscleGroup: optional(muscleGroupsSchema),
  basicsId: optional(int),
  basicsLevel: optional(int),
  relatedSkillID: optional(int),
  pauseAfterExercise: optional(int),
  pauseAfterSet: optional(int),
  set: optional(int),
  duration: optional(int),
  reps: optional(int),
  type: optional(exerciseTypeSchema),
  setResultSum: optional(int),
  lastResultSum: optional(int),
  exerciseState: optional(exerciseStateSchema),
});
type _Agrees = Assert<Same<Exercise, Read<typeof exerciseSchema>>>;

export const Exercise = {
  schema: exerciseSchema,
  create: (name: string, fields: Omit<Partial<Exercise>, 'name'> = {}): Exercise => ({ ...fields, name }),
  fromJson: (json: unknown): Exercise => readRecord(exerciseSchema, json, 'Exercise'),
  toJson: (exercise: Exercise): JsonObject => encodeRecord(exerciseSchema, exercise),
};
