// What the switch-exercise page offers for a plan exercise: the coach's easier, harder and alternative
// exercises, a search over the catalogue, and the prescription of an exercise picked from the search.
import type { CoachConfig } from '../Model/coachConfig';
import type { Exercise } from '../Model/exercise';
import type { ExerciseList } from '../Model/exerciseList';
import type { SkillList } from '../Model/skillList';
import { Coach_AI, type ExerciseSwitch } from './coach_AI';
import { compactPlanEntry } from './coach_copy';
import { CoachInit } from './coach_init';

export interface SwitchChoices {
  easier: ExerciseSwitch;
  harder: ExerciseSwitch;
  alternative: ExerciseSwitch;
}

/** The three proposals for the exercise, asked one after the other: easier, harder, alternative. */
export async function switchChoices(
  exercise: Exercise,
  skills: SkillList,
  exercises: ExerciseList,
  config: CoachConfig,
): Promise<SwitchChoices> {
  const ask = (step: number) => Coach_AI.findExerciseOnOtherLevel(step, exercise, skills, exercises, config);
  const easier = await ask(-1);
  const harder = await ask(1);
  const alternative = await ask(0);
  return { easier, harder, alternative };
}

/** The catalogue's exercises whose name contains the text, in any letter case, in catalogue order. */
export function searchExercises(text: string, exercises: ExerciseList): Exercise[] {
  const wanted = text.toLowerCase();
  return exercises.list.filter((e) => e.name.toLowerCase().includes(wanted));
}

/**
 * A catalogue exercise picked to replace a plan exercise, as a plan entry of its own (the catalogue record
 * stays untouched): it takes over the replaced exercise's role and target (and its skill, for a skill
 * exercise) and is prescribed with its set count.
 */
export function prescribedChoice(picked: Exercise, replaced: Exercise, config: CoachConfig): Exercise {
  const choice = compactPlanEntry(picked);
  choice.type = replaced.type;
  choice.beat = replaced.beat;
  if (replaced.type === 'skill') choice.relatedSkillID = replaced.relatedSkillID;
  CoachInit.setRepAndSets(choice, replaced.set ?? 1, replaced.type ?? config.basicGoal, config);
  return choice;
}
