// Builds the four catalogue files under public/assets/ from the sources in
// scripts/catalogue/. Run: node scripts/build-catalogue.mjs
// Skills and routines are written as compact tables (one exercise name per plan
// slot and level); this script expands them into full records and copies the
// pictures and units of every named exercise from the exercise list, so a name
// that is not in the list stops the build. The validator test checks the result.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import basicProgressions from './catalogue/basicProgressions.mjs';
import exercises from './catalogue/exercises.mjs';
import extraExercises from './catalogue/extraExercises.mjs';
import routines from './catalogue/routines.mjs';
import skillLadders, { extraSkillPictures } from './catalogue/skillLadders.mjs';
import { basics, skills } from './catalogue/skills.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets');

const exerciseList = [...exercises, ...extraExercises];
const byName = new Map(exerciseList.map((e) => [e.name, e]));
const problems = new Set();

function lookUp(name, where) {
  const e = byName.get(name);
  if (!e) problems.add(`${name}  (${where})`);
  return e ?? {};
}

// A fresh results record: one previous result per set so the workout has a preset.
// The current results start with the first booked set, so they are left out.
function seededState(sets, seed) {
  return { lastSetResult: Array.from({ length: sets }, () => seed), record: 0 };
}

// First workouts are started below the target: about two thirds of it.
const seedFor = (beat) => Math.max(1, Math.round((beat * 2) / 3));

function planEntry(slot, where) {
  const e = lookUp(slot.name, where);
  return {
    name: slot.name,
    dynamicExercise: e.dynamicExercise,
    exercisePic: e.exercisePic,
    exercisePicDark: e.exercisePicDark,
    beat: slot.beat,
    pauseAfterExercise: slot.rest,
    pauseAfterSet: slot.rest,
    set: slot.sets,
    exerciseState: seededState(slot.sets, seedFor(slot.beat)),
  };
}

function listEntry([name, beat], where) {
  const e = lookUp(name, where);
  return {
    name,
    dynamicExercise: e.dynamicExercise,
    exercisePic: e.exercisePic,
    beat,
  };
}

function initialProgressState(index) {
  return { finished: false, currentProgress: index === 0, lastStatus: 0, status: 0, planState: [] };
}

// One level: the level's own exercise is plan entry 0, the other slots follow by position.
function level(def, index, where) {
  const slots = def.slots.map((track) => track[index]);
  const own = slots[0];
  const e = lookUp(own.name, where);
  return {
    name: own.name,
    dynamicExercise: e.dynamicExercise,
    exercisePic: e.exercisePic,
    exercisePicDark: e.exercisePicDark,
    muscleGroup: e.muscleGroup,
    level: index + 1,
    goal: def.goal(own, index),
    progressState: initialProgressState(index),
    plan: slots.map((slot, j) => planEntry(slot, `${where} level ${index + 1} slot ${j}`)),
    warmUp: def.warmUp(index).map((w) => listEntry(w, `${where} warm-up`)),
    stretching: def.stretching(index).map((s) => listEntry(s, `${where} stretching`)),
    muscleTarget: def.muscleTarget,
    workoutFocus: def.focus,
    workoutIcon: e.exercisePic,
    workoutName: def.workoutName(own, index),
    workoutDescription: def.workoutDescription(own, index),
  };
}

function skillRecord(def, routine) {
  const where = `${routine ? 'routine' : 'skill'} ${def.id} ${def.name}`;
  const own = def.ownExercise ?? byName.get(def.name) ?? {};
  const levelCount = def.slots[0].length;
  for (const track of def.slots)
    if (track.length !== levelCount)
      problems.add(`(${where}: a plan slot has ${track.length} levels, not ${levelCount})`);
  return {
    ...def.details,
    name: def.name,
    dynamicExercise: own.dynamicExercise,
    titlePic: def.titlePic,
    // Records without an exercise of their own show their card picture on the details page.
    exercisePic: own.exercisePic ?? def.skillPic,
    exercisePicDark: own.exercisePicDark ?? def.skillPic,
    muscleGroup: own.muscleGroup ?? def.muscleTarget,
    progressions: Array.from({ length: levelCount }, (_, i) => level(def, i, where)),
    skillState: { skillID: def.id, progressionStates: [], progress: 0, currentProgress: 0 },
    routine,
    skillPic: def.skillPic,
    id: def.id,
    belongingRoutineIDs: def.belongingRoutineIDs ?? [],
  };
}

const ladderById = new Map(skillLadders.map((s) => [s.id, s]));
const picturesById = new Map(extraSkillPictures.map((p) => [p.id, p]));
const withPictures = (def, pics) => ({ ...def, skillPic: pics.skillPic, titlePic: pics.titlePic });

const skillList = [
  skillRecord(withPictures(basics, picturesById.get(0)), false),
  ...skills.map((def) => skillRecord(withPictures(def, ladderById.get(def.id)), false)),
];
const routineList = routines.map((def) => skillRecord(withPictures(def, picturesById.get(def.id)), true));

// A ladder's goals are counted in the unit of its exercises.
for (const ladder of skillLadders)
  for (const l of ladder.levels)
    if (byName.has(l.name) && byName.get(l.name).dynamicExercise !== l.dynamicExercise)
      problems.add(
        `${l.name}  (${ladder.name}: counted in ${l.dynamicExercise ? 'repetitions' : 'seconds'} here, not in the exercise list)`,
      );

if (problems.size > 0) {
  console.error(`build-catalogue: ${problems.size} problems, nothing written:`);
  for (const m of problems) console.error(`  ${m}`);
  process.exit(1);
}

mkdirSync(outDir, { recursive: true });
const write = (file, value) => {
  const text = `${JSON.stringify(value)}\n`;
  writeFileSync(join(outDir, file), text);
  console.log(`${file}: ${(text.length / 1024).toFixed(0)} KB`);
};
write('exerciseList.json', { list: exerciseList });
write('skillList.json', { skillList });
write('routineList.json', { skillList: routineList });
write('basicProgressions.json', { list: basicProgressions });
