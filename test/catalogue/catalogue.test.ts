/*
 * Holds the shipped catalogue to the rules of validateCatalogue, then tests those rules
 * themselves. The first part reads the JSON lists through the app's own fromJson readers and
 * expects no problem at all. The second part breaks one thing in a fresh tiny catalogue and
 * compares the exact texts of the problems this adds. Whether a file exists is asked through a
 * function passed in, so the broken cases need no pictures on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { validateCatalogue } from '../../src/catalogue/validate';
import { BasicProgressionsList } from '../../src/Model/basicProgressionsList';
import { ExerciseList } from '../../src/Model/exerciseList';
import { SkillList } from '../../src/Model/skillList';
import { type TinyCatalogue, tinyCatalogue } from './fixture';

/**
 * Resolved from this file's folder, so the result does not depend on where the tests are started.
 */
const publicDir = join(__dirname, '..', '..', 'public');
const shippedFileExists = (path: string) => existsSync(join(publicDir, path));
const readAsset = (file: string) => JSON.parse(readFileSync(join(publicDir, 'assets', file), 'utf8'));

describe('shipped catalogue', () => {
  it('reads with the app readers and breaks no rule', () => {
    const lists = {
      exerciseList: ExerciseList.fromJson(readAsset('exerciseList.json')),
      skillList: SkillList.fromJson(readAsset('skillList.json')),
      routineList: SkillList.fromJson(readAsset('routineList.json')),
      basicProgressions: BasicProgressionsList.fromJson(readAsset('basicProgressions.json')),
    };
    // Comparing with an empty list, and not just its length, prints the broken rules when the test
    // fails.
    expect(validateCatalogue(lists, shippedFileExists)).toEqual([]);
  });
});

// biome-ignore lint/suspicious/noExplicitAny: the fixtures are broken through loose paths on purpose
type Rec = Record<string, any>;
const allExist = () => true;
/**
 * Index 0 is the Basics skill; index 1 is Handstand with id 7, the one the cases break.
 */
const skillOf = (c: TinyCatalogue) => c.skillList.skillList[1] as Rec;
/**
 * Counts levels from 1, as the problem texts do: n = 2 reads progressions[1].
 */
const levelOf = (c: TinyCatalogue, n: number) => skillOf(c).progressions[n - 1] as Rec;
/**
 * The cast hides that an unknown name gives undefined, so a misspelt name only shows when a case
 * uses the result.
 */
const exerciseOf = (c: TinyCatalogue, name: string) =>
  c.exerciseList.list.find((e) => e.name === name) as Rec;

// The tiny catalogue is too small on purpose; its size complaints are left out.
const SIZE = /: holds \d+ |"Pull-Ups": has 1 levels|has no routine 1010/;

// Problems that the broken copy adds to those of the tiny catalogue.
function added(breakIt: (c: TinyCatalogue) => void, fileExists: (p: string) => boolean = allExist) {
  // The baseline takes every file as present, so files that fileExists denies count as added
  // problems.
  const baseline = validateCatalogue(tinyCatalogue(), allExist);
  // A second copy, because breakIt changes the catalogue in place.
  const broken = tinyCatalogue();
  breakIt(broken);
  // The baseline alone is not enough: a break can change the number in a size complaint, as when a
  // duplicate takes the exercises from 14 to 15, and SIZE drops the reworded text.
  return validateCatalogue(broken, fileExists).filter((p) => !baseline.includes(p) && !SIZE.test(p));
}

describe('validateCatalogue', () => {
  it('finds only the minimum sizes missing in the tiny catalogue', () => {
    const problems = validateCatalogue(tinyCatalogue(), allExist);
    // Without this an empty result would pass, since the loop below would check nothing.
    expect(problems.length).toBeGreaterThan(0);
    for (const p of problems) expect(p).toMatch(SIZE);
  });

  // The expected texts are compared whole and in order, so rewording a message or reordering the
  // checks in validateCatalogue means changing them here too.
  it.each<{ name: string; breakIt: (c: TinyCatalogue) => void; problems: string[] }>([
    {
      name: 'a plan entry naming no exercise',
      // Entries are numbered from 1 in the texts: plan[2] is reported as entry 3.
      breakIt: (c) => {
        levelOf(c, 2).plan[2].name = 'Ghost Row';
      },
      problems: [
        'skill 7 "Handstand" level 2 plan entry 3 "Ghost Row": names "Ghost Row", which is not in exerciseList',
      ],
    },
    {
      name: 'a warm-up naming no exercise',
      breakIt: (c) => {
        levelOf(c, 1).warmUp[0].name = 'Arm Swings';
      },
      problems: [
        'skill 7 "Handstand" level 1 warmUp entry 1 "Arm Swings": names "Arm Swings", which is not in exerciseList',
      ],
    },
    {
      name: 'an id used by a skill and a routine',
      // Both ids change together, or a skill state mismatch would be reported as well. The second
      // problem follows from the same edit, as the only routine was 1001.
      breakIt: (c) => {
        (c.routineList.skillList[0] as Rec).id = 7;
        (c.routineList.skillList[0] as Rec).skillState.skillID = 7;
      },
      problems: [
        'routine 7 "Full Body": id 7 is also used by skill 7 "Handstand"',
        'routineList: has no routine 1001',
      ],
    },
    {
      name: 'the reserved id 1',
      breakIt: (c) => {
        skillOf(c).id = 1;
        skillOf(c).skillState.skillID = 1;
      },
      problems: ['skill 1 "Handstand": id 1 is reserved for the history placeholder'],
    },
    {
      name: 'a plan of 3 entries',
      // One removed entry gives three problems: level 3 is too short, it differs from level 2, and
      // level 4 then differs from level 3.
      breakIt: (c) => {
        levelOf(c, 3).plan.pop();
      },
      problems: [
        'skill 7 "Handstand" level 3: plan has 3 entries, needs at least 4',
        'skill 7 "Handstand" level 3: plan has 3 entries, level 2 has 4: entries must line up by position',
        'skill 7 "Handstand" level 4: plan has 4 entries, level 3 has 3: entries must line up by position',
      ],
    },
    {
      name: 'a plan whose first entry is not the level',
      // Reversing keeps the four entries, so only the rule about the first entry is broken.
      breakIt: (c) => {
        levelOf(c, 2).plan.reverse();
      },
      problems: [
        'skill 7 "Handstand" level 2: plan entry 1 is "Hollow Rock", must be the level\'s own exercise "Wall Handstand"',
      ],
    },
    {
      name: 'levels out of order',
      // The text still says level 4 because the place in the list names the level, not its level
      // field.
      breakIt: (c) => {
        levelOf(c, 4).level = 5;
      },
      problems: ['skill 7 "Handstand" level 4: level is 5, must be 4'],
    },
    {
      name: 'a plan entry without previous results and record',
      // The new state has an empty result list and no record at all, which breaks two rules at
      // once.
      breakIt: (c) => {
        levelOf(c, 5).plan[1].exerciseState = { lastSetResult: [] };
      },
      problems: [
        'skill 7 "Handstand" level 5 plan entry 2 "Pike Push-Up": needs at least one previous result (exerciseState.lastSetResult)',
        'skill 7 "Handstand" level 5 plan entry 2 "Pike Push-Up": exerciseState.record is not set',
      ],
    },
    {
      name: 'a push level with one warm-up',
      // The level's muscleTarget is push, so the one warm-up that remains is too few.
      breakIt: (c) => {
        levelOf(c, 3).warmUp.pop();
      },
      problems: ['skill 7 "Handstand" level 3: has 1 warm-ups, push levels need at least 2'],
    },
    {
      name: 'a stretching entry without beat',
      breakIt: (c) => {
        delete levelOf(c, 1).stretching[0].beat;
      },
      problems: [
        'skill 7 "Handstand" level 1 stretching entry 1 "Chest Stretch": beat is undefined, needs a whole number above 0',
      ],
    },
    {
      name: 'a routine whose first level has no stretching',
      breakIt: (c) => {
        (c.routineList.skillList[0] as Rec).progressions[0].stretching = [];
      },
      problems: ['routine 1001 "Full Body" level 1: stretching is empty; routines need it here'],
    },
    {
      name: 'a skill state of another skill',
      breakIt: (c) => {
        skillOf(c).skillState.skillID = 8;
      },
      problems: ['skill 7 "Handstand": skillState.skillID is 8, must be the id'],
    },
    {
      name: "a skill whose exercise lacks the skill's title picture",
      breakIt: (c) => {
        delete exerciseOf(c, 'Handstand').titlePic;
      },
      problems: [
        'skill 7 "Handstand": its exercise\'s titlePic undefined differs from the skill\'s "images/skills/7_title.png"',
      ],
    },
    {
      name: 'two exercises of one name',
      // Spreading makes a separate object, so the list holds two entries and not one entry twice.
      breakIt: (c) => {
        c.exerciseList.list.push({ ...exerciseOf(c, 'Push-Up') });
      },
      problems: ['exercise "Push-Up": name is used by more than one exercise'],
    },
    {
      name: 'a muscle icon that is no filter icon',
      breakIt: (c) => {
        exerciseOf(c, 'Push-Up').musclesIcons = ['images/ic_torso.png'];
      },
      problems: [
        'exercise "Push-Up": musclesIcons entry "images/ic_torso.png" is not one of the six filter icons',
      ],
    },
    {
      name: 'an explanation video id with a slash and no end',
      // The start has no matching end, which adds the second problem to that of the slash.
      breakIt: (c) => {
        Object.assign(exerciseOf(c, 'Push-Up'), { videoURL: 'abc/def', videoStart: 10 });
      },
      problems: [
        'exercise "Push-Up": videoURL "abc/def" is not a video id (letters, digits, "_", "-")',
        'exercise "Push-Up": videoURL needs whole videoStart and videoEnd seconds with videoStart < videoEnd',
      ],
    },
    {
      name: 'a ladder exercise without its level',
      breakIt: (c) => {
        delete exerciseOf(c, 'Pull-Up').basicsLevel;
      },
      problems: ['exercise "Pull-Up": basicsLevel is undefined, its ladder level is 1'],
    },
    {
      name: 'a name in two ladder places',
      // The name is added to the level that already lists it, so even a repeat within one level
      // counts as a second place.
      breakIt: (c) => {
        (c.basicProgressions.list[0] as Rec).progressions[0].exercises.push('Pull-Up');
      },
      problems: ['ladder 0 "Pull-Ups" level 1: "Pull-Up" already stands in ladder 0 level 1'],
    },
  ])('reports $name', ({ breakIt, problems }) => {
    expect(added(breakIt)).toEqual(problems);
  });

  it('lists missing pictures and videos by path', () => {
    const missing = new Set(['images/skills/7_card.png', 'WorkoutVideos/push_up.webm', pic('Pike Hold')]);
    const problems = added(
      (c) => {
        // The fixture gives its exercises 'no_video'; a real file name is needed for a video to be
        // looked up.
        exerciseOf(c, 'Push-Up').video = 'push_up.webm';
      },
      (p) => !missing.has(p),
    );
    // The Pike Hold picture is used four times: by the exercise, by level 1, by that level's first
    // plan entry and as its workoutIcon. It is reported once, with the other three counted.
    expect(problems).toEqual([
      'exercise "Pike Hold": exercisePic "images/exercises/pike_hold.png" does not exist under public/ (named 3 more times)',
      'exercise "Push-Up": video "push_up.webm" does not exist under public/WorkoutVideos/',
      'skill 7 "Handstand": skillPic "images/skills/7_card.png" does not exist under public/',
    ]);
  });
});

/**
 * Has to follow the same naming rule as the fixture's own pic, or the path put into the missing
 * set would match nothing.
 */
function pic(name: string) {
  return `images/exercises/${name.toLowerCase().replace(/[^a-z0-9]+/g, '_')}.png`;
}
