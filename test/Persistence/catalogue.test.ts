/*
 * Checks how Persistence turns the JSON catalogue files into exercises, skills, routines and basic
 * progressions, and how it looks up single records in lists already in memory. The load tests
 * replace the asset reader, either with one that reads a folder on disk or with one that returns a
 * fixed text. That reader is shared by the whole module, so it is reset after each test. The
 * lookup tests at the end build their own lists and need no reader.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Exercise } from '../../src/Model/exercise';
import { ExerciseList } from '../../src/Model/exerciseList';
import { RecordReadError } from '../../src/Model/json';
import type { Skill } from '../../src/Model/skill';
import type { SkillList } from '../../src/Model/skillList';
import { Persistence } from '../../src/Persistence/persistence';
import { setAssetReader } from '../../src/platform/assets';

const FIXTURES = join(__dirname, '../fixtures/catalogue');
const PUBLIC = join(__dirname, '../../public');

/**
 * Fixing the root first gives a function with the signature of an asset reader. A missing file
 * rejects with Node's ENOENT error, which the load passes on to its caller.
 */
const filesUnder = (root: string) => (path: string) => readFile(join(root, path), 'utf8');

afterEach(() => setAssetReader());

describe('catalogue loads', () => {
  it('reads every catalogue file with its records', async () => {
    setAssetReader(filesUnder(FIXTURES));
    const exercises = await Persistence.loadExercises();
    // Both exercises called Push-up stay in the list, in file order. A lookup by name depends on
    // that order, because the first match wins.
    expect(exercises.list.map((e) => e.name)).toEqual(['Push-up', 'Push-up', 'Dead Hang']);
    // A key the file leaves out stays undefined and gets no default.
    expect(exercises.list[2].muscleGroup).toBeUndefined();

    const skills = await Persistence.loadSkills();
    expect(skills.skillList.map((s) => [s.id, s.routine])).toEqual([
      [0, false],
      [5, false],
    ]);
    // The id 0 above is a valid one. Here only the last results are in the file, and no other part
    // of the exercise state is filled in.
    expect(skills.skillList[1].progressions[0].plan[0].exerciseState).toEqual({ lastSetResult: [8, 8, 7] });

    const routines = await Persistence.loadRoutines();
    expect(routines.skillList[0]).toMatchObject({ id: 1001, routine: true });
    expect(routines.skillList[0].skillState.progressionStates).toBeUndefined();

    const ladders = await Persistence.loadBasicProgressions();
    expect(ladders.list[0].progressions[1].exercises).toEqual(['Knee Push-up', 'Push-up']);
    expect(await Persistence.loadBasicProgressionsFile()).toContain('"Wall Push-up"');
  });

  it('gives fresh records on every call', async () => {
    setAssetReader(filesUnder(FIXTURES));
    const first = await Persistence.loadSkills();
    // Writes into the first result on purpose: if loads shared their records, the flag would turn
    // up in the second result too.
    first.skillList[1].progressions[0].progressState.finished = true;
    const second = await Persistence.loadSkills();
    expect(second.skillList[1].progressions[0].progressState.finished).toBe(false);
  });

  it('loads a file with an empty list as an empty list', async () => {
    setAssetReader(async () => '{"list": []}');
    expect(await Persistence.loadExercises()).toEqual({ list: [] });
  });

  // One bad record rejects the whole load, so the valid exercise "a" before it is not returned
  // either. Text that parses but has the wrong shape gives RecordReadError, while broken JSON
  // keeps the SyntaxError of the parser. A `reps` of 10.5 is refused because it is not a whole
  // number.
  it.each([
    {
      name: 'an exercise without "name"',
      text: '{"list": [{"name": "a"}, {"reps": 3}]}',
      error: RecordReadError,
    },
    { name: 'a "reps" of 10.5', text: '{"list": [{"name": "a", "reps": 10.5}]}', error: RecordReadError },
    { name: 'a list at the top level', text: '[{"name": "a"}]', error: RecordReadError },
    { name: 'a text that is not JSON', text: '{"list": [', error: SyntaxError },
  ])('fails the whole load on $name', async ({ text, error }) => {
    setAssetReader(async () => text);
    await expect(Persistence.loadExercises()).rejects.toThrow(error);
  });

  it('fails when the file cannot be read', async () => {
    setAssetReader(filesUnder(join(FIXTURES, 'missing')));
    await expect(Persistence.loadRoutines()).rejects.toThrow(/ENOENT/);
  });

  // This runs while the tests are being collected, before any of them starts, so it uses the
  // synchronous existsSync. One missing file out of the four is enough to skip the test below.
  const shipped = ['exerciseList', 'skillList', 'routineList', 'basicProgressions'].every((f) =>
    existsSync(join(PUBLIC, 'assets', `${f}.json`)),
  );
  it.skipIf(!shipped)('reads the shipped catalogue files', async () => {
    setAssetReader(filesUnder(PUBLIC));
    expect((await Persistence.loadExercises()).list.length).toBeGreaterThan(0);
    expect((await Persistence.loadSkills()).skillList.every((s) => !s.routine)).toBe(true);
    expect((await Persistence.loadRoutines()).skillList.every((s) => s.routine)).toBe(true);
    expect((await Persistence.loadBasicProgressions()).list.length).toBeGreaterThan(0);
  });
});

describe('loadExerciseByName', () => {
  // The 9s in `basicsId`, `relatedSkillID`, `set` and `reps` are markers: the target holds 2, 5, 4
  // and 12 there, so a 9 in the result means that a field was copied which should have stayed. The
  // second Push-up would show up as the muscle group "core".
  const catalogue = (): ExerciseList =>
    ExerciseList.fromJson({
      list: [
        { name: 'Dips', video: 'dips.mp4' },
        {
          name: 'Push-up',
          exercisePic: 'images/pushup.png',
          exercisePicDark: 'images/pushup_dark.png',
          dynamicExercise: true,
          description: 'Body in one line.',
          difficulty: 'Beginner',
          muscles: 'Chest',
          musclesIcons: ['images/ic_chest.png'],
          techniqueSummary: 'Elbows in.',
          titlePic: 'images/pushup_title.png',
          unilateral: false,
          muscleGroup: 'push',
          basicsLevel: 3,
          basicsId: 9,
          relatedSkillID: 9,
          set: 9,
          reps: 9,
        },
        { name: 'Push-up', exercisePic: 'images/second.png', muscleGroup: 'core' },
      ],
    });

  // The four video fields are filled because the matching catalogue entry has none; they show
  // whether absent values overwrite present ones.
  const target = () =>
    Exercise.create('Push-up', {
      video: 'old.mp4',
      videoURL: 'old',
      videoStart: 1,
      videoEnd: 2,
      exercisePic: 'images/old.png',
      set: 4,
      reps: 12,
      beat: 10,
      pauseAfterSet: 60,
      type: 'strength',
      basicsId: 2,
      relatedSkillID: 5,
      exerciseState: { lastSetResult: [10, 9] },
    });

  it('copies the descriptive data of the first exercise of that name, absent values included', () => {
    const exercise = target();
    Persistence.loadExerciseByName(exercise, catalogue());
    expect(exercise).toEqual({
      name: 'Push-up',
      exercisePic: 'images/pushup.png',
      exercisePicDark: 'images/pushup_dark.png',
      dynamicExercise: true,
      description: 'Body in one line.',
      difficulty: 'Beginner',
      muscles: 'Chest',
      musclesIcons: ['images/ic_chest.png'],
      techniqueSummary: 'Elbows in.',
      titlePic: 'images/pushup_title.png',
      unilateral: false,
      muscleGroup: 'push',
      basicsLevel: 3,
      // the catalogue has no video: the target's is overwritten with nothing
      video: undefined,
      videoURL: undefined,
      videoStart: undefined,
      videoEnd: undefined,
      // the target's own prescription, results and ladder position stay
      set: 4,
      reps: 12,
      beat: 10,
      pauseAfterSet: 60,
      type: 'strength',
      basicsId: 2,
      relatedSkillID: 5,
      exerciseState: { lastSetResult: [10, 9] },
    });
    expect(exercise.video).toBeUndefined();
  });

  // Names are compared exactly, so "push-up" does not match "Push-up".
  it.each([
    { name: 'no exercise of that name', target: Exercise.create('Muscle-up', { video: 'mu.mp4' }) },
    { name: 'a name that differs in case', target: Exercise.create('push-up', { video: 'p.mp4' }) },
  ])('changes nothing for $name', ({ target }) => {
    // loadExerciseByName works on the object it is given, so the state before the call has to be a
    // deep copy; a second reference would change along with it and always compare equal.
    const before = structuredClone(target);
    Persistence.loadExerciseByName(target, catalogue());
    expect(target).toEqual(before);
  });
});

describe('loadSkillById', () => {
  // The cast leaves out every field but these two, so a lookup that read anything else would meet
  // undefined.
  const skill = (id: number, name: string) => ({ id, name }) as Skill;
  const list: SkillList = { skillList: [skill(0, 'Basics'), skill(7, 'Front Lever'), skill(7, 'Second')] };

  // The id 0 must be found, which a plain truth test on the id would prevent, while an undefined
  // id matches nothing. Two skills share the id 7, and the first one wins.
  it.each([
    { id: 7, found: 'Front Lever' },
    { id: 0, found: 'Basics' },
    { id: 42, found: undefined },
    { id: undefined, found: undefined },
  ])('id $id gives $found', ({ id, found }) => {
    expect(Persistence.loadSkillById(id, list)?.name).toBe(found);
  });
});
