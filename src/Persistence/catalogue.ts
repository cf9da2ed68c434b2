// The four catalogue files shipped with the app. Nothing is cached: every load reads and parses the file
// again and gives fresh records, which callers may change in place. Failures reach the caller.
import { BasicProgressionsList } from '../Model/basicProgressionsList';
import type { Exercise } from '../Model/exercise';
import { ExerciseList } from '../Model/exerciseList';
import type { Skill } from '../Model/skill';
import { SkillList } from '../Model/skillList';
import { loadAssetText } from '../platform/assets';
import { log } from '../platform/log';

const EXERCISE_LIST_ASSET = 'assets/exerciseList.json';
const SKILL_LIST_ASSET = 'assets/skillList.json';
const ROUTINE_LIST_ASSET = 'assets/routineList.json';
const BASIC_PROGRESSIONS_ASSET = 'assets/basicProgressions.json';

export function loadExerciseListFile(): Promise<string> {
  return loadAssetText(EXERCISE_LIST_ASSET);
}

export async function loadExercises(): Promise<ExerciseList> {
  return ExerciseList.fromJson(JSON.parse(await loadExerciseListFile()));
}

export function loadSkillFile(): Promise<string> {
  return loadAssetText(SKILL_LIST_ASSET);
}

export async function loadSkills(): Promise<SkillList> {
  return SkillList.fromJson(JSON.parse(await loadSkillFile()));
}

export function loadRoutineFile(): Promise<string> {
  return loadAssetText(ROUTINE_LIST_ASSET);
}

export async function loadRoutines(): Promise<SkillList> {
  return SkillList.fromJson(JSON.parse(await loadRoutineFile()));
}

export function loadBasicProgressionsFile(): Promise<string> {
  return loadAssetText(BASIC_PROGRESSIONS_ASSET);
}

export async function loadBasicProgressions(): Promise<BasicProgressionsList> {
  return BasicProgressionsList.fromJson(JSON.parse(await loadBasicProgressionsFile()));
}

/**
 * Completes a plan exercise with the descriptive data of the first catalogue exercise of the same name.
 * Values are copied as they are, absent ones included; the prescription, the results and the ladder
 * position (basicsId, relatedSkillID) stay the target's own.
 */
export function loadExerciseByName(target: Exercise, catalogue: ExerciseList): void {
  log(`findExerciseByName: Enter for : ${target.name}`);
  const found = catalogue.list.find((exercise) => exercise.name === target.name);
  if (!found) return;
  target.exercisePic = found.exercisePic;
  target.exercisePicDark = found.exercisePicDark;
  target.dynamicExercise = found.dynamicExercise;
  target.description = found.description;
  target.difficulty = found.difficulty;
  target.muscles = found.muscles;
  log(`MuscleIcon: ${found.musclesIcons ? `[${found.musclesIcons.join(', ')}]` : 'null'}`);
  target.musclesIcons = found.musclesIcons;
  target.techniqueSummary = found.techniqueSummary;
  target.video = found.video;
  target.videoURL = found.videoURL;
  target.videoStart = found.videoStart;
  target.videoEnd = found.videoEnd;
  target.titlePic = found.titlePic;
  target.unilateral = found.unilateral;
  target.muscleGroup = found.muscleGroup;
  target.basicsLevel = found.basicsLevel;
}

/** The first skill of the list with this id; absent for an absent id or when none has it. */
export function loadSkillById(id: number | undefined, skills: SkillList): Skill | undefined {
  if (id === undefined) return undefined;
  return skills.skillList.find((skill) => skill.id === id);
}
