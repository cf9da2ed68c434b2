// Checks the four shipped catalogue files against what the screens and the coach
// engine rely on. Pure: the caller reads the files (with the app's own readers)
// and says which paths exist under public/. Every problem is one readable line
// naming the entry and the rule it breaks.

export interface CatalogueLists {
  exerciseList: { list: readonly object[] };
  skillList: { skillList: readonly object[] };
  /**
   * The routine entries also sit under the key skillList, just as in the skill file, so reading
   * them through any other key would yield undefined.
   */
  routineList: { skillList: readonly object[] };
  basicProgressions: { list: readonly object[] };
}

/**
 * Answers at once, not with a promise. Paths are relative to public/ and are passed exactly as an
 * entry spells them; only video names get the prefix WorkoutVideos/ first.
 */
export type FileExists = (path: string) => boolean;

/**
 * Entries are read as unknown values, so each field has to pass a type check before it is used.
 */
type Rec = Record<string, unknown>;

/**
 * The only values musclesIcons may hold, compared as exact strings.
 */
export const FILTER_ICONS = [
  'images/ic_arm.png',
  'images/ic_chest.png',
  'images/ic_back.png',
  'images/ic_leg.png',
  'images/ic_shoulder.png',
  'images/ic_abs.png',
];

/**
 * The order carries meaning: a numeric enum value is an index into this list, so 2 reads as legs.
 * Reordering or inserting a group would silently change how such values are judged.
 */
const MUSCLE_GROUPS = ['push', 'pull', 'legs', 'lower', 'upper', 'core', 'full'];
const EXERCISE_TYPES = ['warmup', 'skill', 'strength', 'muscle', 'endurance', 'mobility'];
/**
 * Shared by exercises, skills, routines, levels and plan entries. skillPic is not among them;
 * checkSkill tests that one itself, so its problem line never gets a count of further uses.
 */
const PICTURE_KEYS = [
  'titlePic',
  'exercisePic',
  'exercisePic2',
  'exercisePicDark',
  'workoutIcon',
  'workoutTitlePic',
];
const FORBIDDEN_NAMES = ['Skillname', 'Full Body Workout'];

export const MIN_EXERCISES = 150;
export const MIN_SKILLS = 12;
export const MIN_SKILLS_PER_GROUP = 2;
export const MIN_ROUTINES = 5;
/**
 * Matches the seven positions in LADDER_ROLES. A ladder past the seventh is still checked for
 * levels and names, but has no role to meet.
 */
export const MIN_LADDERS = 7;
export const MIN_LADDER_LEVELS = 7;
export const MIN_LADDER_NAMES = 2;
export const MIN_PLAN = 4;
export const MIN_MOVEMENT_WARMUPS = 2;

// Roles of the ladders by position: the coach engine reads them by index.
const LADDER_ROLES: readonly (readonly string[])[] = [
  ['pull'],
  ['pull'],
  ['push'],
  ['push'],
  ['push'],
  ['legs'],
  ['legs', 'core'],
];

// Enum values may come as member names, qualified names or indexes, depending on the reader.
function enumMember(value: unknown, members: readonly string[]): string | undefined {
  // An index outside the list gives undefined, the same answer as for an unknown name, so callers
  // need just one test.
  if (typeof value === 'number') return members[value];
  if (typeof value !== 'string') return undefined;
  // Keeps what follows the last dot: "MuscleGroup.push" becomes "push", while a plain "push" is
  // used as it is. The match is case-sensitive.
  const bare = value.includes('.') ? value.slice(value.lastIndexOf('.') + 1) : value;
  return members.includes(bare) ? bare : undefined;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Text made up of nothing but blanks counts as missing.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const present = (v: unknown) => v !== undefined && v !== null;
const q = (name: unknown) => (isText(name) ? `"${name}"` : '(no name)');

// Sentences end with . ! or ? followed by a space or the end of the text.
function countSentences(text: string): number {
  // The lookbehind leaves the end mark with its sentence and needs white space after it. "Hold for
  // 1.5 s. Breathe." gives 2, since the dot in 1.5 is followed by a digit; an abbreviation such as
  // "e.g. this" does count as a break.
  return text
    .trim()
    .split(/(?<=[.!?])\s+/)
    .filter((s) => s.trim() !== '').length;
}

// Cues are written one a line.
function countCues(text: string): number {
  // Blank lines are left out: "Elbows in\n\nBack flat\n" holds 2 cues, one short of the 3 an
  // exercise needs.
  return text.split('\n').filter((s) => s.trim() !== '').length;
}

/**
 * Collects every problem instead of stopping at the first; an empty list means that no rule is
 * broken. The order of the passes matters: the exercises fill byName, which the ladders, skills
 * and routines then look their names up in, and the counts of repeated missing pictures are added
 * at the very end.
 */
export function validateCatalogue(lists: CatalogueLists, fileExists: FileExists): string[] {
  const problems: string[] = [];
  const fail = (where: string, rule: string) => problems.push(`${where}: ${rule}`);

  const exercises = lists.exerciseList.list as readonly Rec[];
  const skills = lists.skillList.skillList as readonly Rec[];
  const routines = lists.routineList.skillList as readonly Rec[];
  const ladders = lists.basicProgressions.list as readonly Rec[];

  // When a name comes twice the first exercise stays, so ladders, skills and plans are compared
  // with that one.
  const byName = new Map<string, Rec>();
  // A missing picture is reported once, at its first use, with the count of the other uses.
  const missingPictures = new Map<string, { at: number; others: number }>();
  const checkPictures = (where: string, rec: Rec) => {
    for (const key of PICTURE_KEYS) {
      const path = rec[key];
      // An absent or blank picture is passed over here; where a picture is required, the caller
      // reports its absence with a rule of its own.
      if (!isText(path) || fileExists(path)) continue;
      const seen = missingPictures.get(path);
      if (seen) seen.others++;
      else {
        // The index must be taken before fail appends the line: with 12 problems so far, at is 12
        // and the new line lands on index 12. It stays right because problems only ever grows at
        // its end.
        missingPictures.set(path, { at: problems.length, others: 0 });
        fail(where, `${key} "${path}" does not exist under public/`);
      }
    }
  };

  // Exercises
  if (exercises.length < MIN_EXERCISES)
    fail('exerciseList', `holds ${exercises.length} exercises, needs at least ${MIN_EXERCISES}`);
  exercises.forEach((e, i) => {
    const where = isText(e.name) ? `exercise "${e.name}"` : `exercise ${i + 1}`;
    if (!isText(e.name)) {
      fail(where, 'has no name');
      // Without a name the entry can't be looked up, so its other fields are not checked until it
      // has one.
      return;
    }
    if (byName.has(e.name)) fail(where, 'name is used by more than one exercise');
    else byName.set(e.name, e);
    if (FORBIDDEN_NAMES.includes(e.name)) fail(where, 'this name is reserved by the app');
    if (!isText(e.description)) fail(where, 'has no description');
    else {
      const n = countSentences(e.description);
      if (n < 2 || n > 5) fail(where, `description has ${n} sentences, needs 2 to 5`);
    }
    if (!isText(e.techniqueSummary)) fail(where, 'has no techniqueSummary');
    else {
      const n = countCues(e.techniqueSummary);
      if (n < 3 || n > 5) fail(where, `techniqueSummary has ${n} cues, needs 3 to 5 (one a line)`);
    }
    if (!isText(e.muscles)) fail(where, 'has no muscles text');
    if (!isText(e.difficulty)) fail(where, 'has no difficulty');
    // Tested by type and not by truth, because false is a valid answer.
    if (!isBool(e.dynamicExercise)) fail(where, 'dynamicExercise is not set');
    if (!enumMember(e.muscleGroup, MUSCLE_GROUPS)) fail(where, 'has no muscleGroup');
    if (!isText(e.exercisePic)) fail(where, 'has no exercisePic');
    if (!isText(e.exercisePicDark)) fail(where, 'has no exercisePicDark');
    checkPictures(where, e);
    if (!isText(e.video)) fail(where, 'has no video (a file name or "no_video")');
    else if (e.video !== 'no_video' && !fileExists(`WorkoutVideos/${e.video}`))
      fail(where, `video "${e.video}" does not exist under public/WorkoutVideos/`);
    if (present(e.videoURL)) {
      if (!isText(e.videoURL) || !/^[A-Za-z0-9_-]+$/.test(e.videoURL))
        fail(where, `videoURL ${JSON.stringify(e.videoURL)} is not a video id (letters, digits, "_", "-")`);
      // The times matter only when a videoURL is given. A start of 0 is fine, but the end must lie
      // above the start, so 0 and 0 is refused.
      if (!isInt(e.videoStart) || !isInt(e.videoEnd) || e.videoStart < 0 || e.videoEnd <= e.videoStart)
        fail(where, 'videoURL needs whole videoStart and videoEnd seconds with videoStart < videoEnd');
    }
    const icons = e.musclesIcons;
    if (!Array.isArray(icons) || icons.length === 0) fail(where, 'has no musclesIcons');
    else
      for (const icon of icons)
        if (!FILTER_ICONS.includes(icon as string))
          fail(where, `musclesIcons entry ${JSON.stringify(icon)} is not one of the six filter icons`);
  });
  // Only these four groups must be represented; lower, upper and full are valid values that may go
  // unused.
  for (const group of ['push', 'pull', 'legs', 'core'])
    if (!exercises.some((e) => enumMember(e.muscleGroup, MUSCLE_GROUPS) === group))
      fail('exerciseList', `has no exercise of muscle group ${group}`);

  // Reports a missing or unknown name itself and returns undefined, so callers skip the
  // comparisons with the exercise without adding a second problem for the same cause.
  const needExercise = (where: string, name: unknown) => {
    if (!isText(name)) {
      fail(where, 'has no name');
      return undefined;
    }
    const e = byName.get(name);
    if (!e) fail(where, `names "${name}", which is not in exerciseList`);
    return e;
  };

  // Ladders
  if (ladders.length < MIN_LADDERS)
    fail('basicProgressions', `holds ${ladders.length} ladders, needs at least ${MIN_LADDERS}`);
  // Spans all ladders, so a name may stand only once in the whole file, not once per ladder.
  const ladderOf = new Map<string, { ladder: number; level: number }>();
  ladders.forEach((ladder, p) => {
    const where = `ladder ${p} ${q(ladder.name)}`;
    const levels = (Array.isArray(ladder.progressions) ? ladder.progressions : []) as Rec[];
    if (levels.length < MIN_LADDER_LEVELS)
      fail(where, `has ${levels.length} levels, needs at least ${MIN_LADDER_LEVELS}`);
    levels.forEach((lvl, j) => {
      const lw = `${where} level ${j + 1}`;
      if (lvl.level !== j + 1) fail(lw, `level is ${JSON.stringify(lvl.level)}, must be ${j + 1}`);
      const names = (Array.isArray(lvl.exercises) ? lvl.exercises : []) as unknown[];
      if (names.length < MIN_LADDER_NAMES)
        fail(lw, `has ${names.length} exercises, needs at least ${MIN_LADDER_NAMES}`);
      for (const name of names) {
        const e = needExercise(lw, name);
        // needExercise has already reported this name. A name that is text but unknown goes on to
        // the duplicate check and stops after it.
        if (!isText(name)) continue;
        const seen = ladderOf.get(name);
        if (seen) fail(lw, `"${name}" already stands in ladder ${seen.ladder} level ${seen.level}`);
        else ladderOf.set(name, { ladder: p, level: j + 1 });
        if (!e) continue;
        // The exercise repeats its place in the ladder: one listed in the third level must carry
        // basicsLevel 3.
        if (e.basicsLevel !== j + 1)
          fail(
            `exercise "${name}"`,
            `basicsLevel is ${JSON.stringify(e.basicsLevel)}, its ladder level is ${j + 1}`,
          );
        // Undefined past the last listed role, which turns the group check off. Ladder 6 accepts
        // legs or core, so a push exercise there is reported.
        const role = LADDER_ROLES[p];
        const group = enumMember(e.muscleGroup, MUSCLE_GROUPS);
        if (role && !role.includes(group ?? ''))
          fail(lw, `"${name}" has muscle group ${group}, ladder ${p} is a ${role.join(' or ')} ladder`);
      }
    });
  });
  // Positions are fixed by index, so the name is searched as a guard against reordered ladders. A
  // ladder that is not there is left to the count check above.
  if (ladders[0] && !/pull/i.test(String(ladders[0].name)))
    fail(`ladder 0 ${q(ladders[0].name)}`, 'must be the pull-up ladder');
  if (ladders[2] && !/push/i.test(String(ladders[2].name)))
    fail(`ladder 2 ${q(ladders[2].name)}`, 'must be the push-up ladder');

  // Skills and routines: identity and sizes
  const ids = new Map<number, string>();
  // Uses placeholders for a missing id or name, so that even a broken entry gets a readable line.
  const label = (k: Rec, kind: string) => `${kind} ${isInt(k.id) ? k.id : '(no id)'} ${q(k.name)}`;
  // Both calls share the ids map, so a skill and a routine can't have the same id either. The
  // first holder keeps its place and later ones are reported against it.
  const checkIds = (list: readonly Rec[], kind: string) => {
    for (const k of list) {
      const where = label(k, kind);
      // checkSkill reports the missing id.
      if (!isInt(k.id)) continue;
      if (k.id === 1) fail(where, 'id 1 is reserved for the history placeholder');
      const other = ids.get(k.id);
      if (other) fail(where, `id ${k.id} is also used by ${other}`);
      else ids.set(k.id, where);
    }
  };
  checkIds(skills, 'skill');
  checkIds(routines, 'routine');

  if (skills[0]?.id !== 0) fail('skillList', 'the basics skill (id 0) must come first');
  // The group comes from the exercise of the same name, not from the skill itself. It is undefined
  // when that exercise or its group is unknown, and the skill then counts towards no group.
  const groupOfSkill = (k: Rec) => enumMember(byName.get(String(k.name))?.muscleGroup, MUSCLE_GROUPS);
  const realSkills = skills.filter((k) => k.id !== 0);
  if (realSkills.length < MIN_SKILLS)
    fail('skillList', `holds ${realSkills.length} skills besides the basics, needs at least ${MIN_SKILLS}`);
  for (const group of ['push', 'pull', 'legs']) {
    const n = realSkills.filter((k) => groupOfSkill(k) === group).length;
    if (n < MIN_SKILLS_PER_GROUP)
      fail('skillList', `holds ${n} ${group} skills, needs at least ${MIN_SKILLS_PER_GROUP}`);
  }
  if (routines.length < MIN_ROUTINES)
    fail('routineList', `holds ${routines.length} routines, needs at least ${MIN_ROUTINES}`);
  for (const id of [1001, 1010])
    if (!routines.some((k) => k.id === id)) fail('routineList', `has no routine ${id}`);
  const routineIds = new Set(routines.map((k) => k.id));

  // Warm-up and stretching entries ('list') need only the shared fields; 'plan' entries must also
  // give sets, pauses and earlier results.
  const checkEntry = (where: string, x: Rec, kind: 'plan' | 'list') => {
    const e = needExercise(where, x.name);
    if (!isText(x.exercisePic)) fail(where, 'has no exercisePic');
    if (!isBool(x.dynamicExercise)) fail(where, 'dynamicExercise is not set');
    else if (e && isBool(e.dynamicExercise) && e.dynamicExercise !== x.dynamicExercise)
      fail(where, 'dynamicExercise differs from its exercise in exerciseList');
    if (!isInt(x.beat) || x.beat <= 0)
      fail(where, `beat is ${JSON.stringify(x.beat)}, needs a whole number above 0`);
    checkPictures(where, x);
    if (kind === 'list') return;
    if (!isInt(x.set) || x.set < 1) fail(where, `set is ${JSON.stringify(x.set)}, needs at least 1`);
    if (!isInt(x.pauseAfterSet) || x.pauseAfterSet < 0) fail(where, 'has no pauseAfterSet');
    if (!isInt(x.pauseAfterExercise) || x.pauseAfterExercise < 0) fail(where, 'has no pauseAfterExercise');
    const state = (x.exerciseState ?? undefined) as Rec | undefined;
    const last = state?.lastSetResult;
    // The length test is needed because every() is true for an empty list.
    if (!Array.isArray(last) || last.length === 0 || !last.every(isInt))
      fail(where, 'needs at least one previous result (exerciseState.lastSetResult)');
    if (!isInt(state?.record)) fail(where, 'exerciseState.record is not set');
  };

  const checkSkill = (k: Rec, kind: 'skill' | 'routine') => {
    const where = label(k, kind);
    const isBasics = k.id === 0;
    if (!isText(k.name)) fail(where, 'has no name');
    if (!isInt(k.id)) fail(where, 'has no whole-number id');
    // Strict comparison, so a skill must say false outright; leaving the field out fails too.
    if (k.routine !== (kind === 'routine')) fail(where, `routine must be ${kind === 'routine'}`);
    if (!isText(k.skillPic)) fail(where, 'has no skillPic');
    else if (!fileExists(k.skillPic)) fail(where, `skillPic "${k.skillPic}" does not exist under public/`);
    // isText would refuse the empty text, which is a valid value here.
    if (typeof k.titlePic !== 'string') fail(where, 'has no titlePic (the empty text stands for none)');
    checkPictures(where, k);
    const belonging = k.belongingRoutineIDs;
    if (!Array.isArray(belonging)) fail(where, 'has no belongingRoutineIDs list');
    else
      for (const id of belonging)
        if (!routineIds.has(id))
          fail(where, `belongs to routine ${JSON.stringify(id)}, which does not exist`);
    const state = k.skillState as Rec | undefined;
    if (!state || typeof state !== 'object') fail(where, 'has no skillState');
    else {
      if (state.skillID !== k.id)
        fail(where, `skillState.skillID is ${JSON.stringify(state.skillID)}, must be the id`);
      if (state.currentProgress !== 0) fail(where, 'skillState.currentProgress must start at 0');
    }
    if (kind === 'skill' && !isBasics) {
      const e = byName.get(String(k.name));
      if (!e) fail(where, 'has no exercise of the same name in exerciseList');
      else {
        if (!['push', 'pull', 'legs'].includes(enumMember(e.muscleGroup, MUSCLE_GROUPS) ?? ''))
          fail(where, 'its exercise needs muscleGroup push, pull or legs');
        if (e.titlePic !== k.titlePic)
          fail(
            where,
            `its exercise's titlePic ${JSON.stringify(e.titlePic)} differs from the skill's ${JSON.stringify(k.titlePic)}`,
          );
      }
    }
    const levels = k.progressions;
    if (!Array.isArray(levels)) {
      fail(where, 'has no progressions list');
      return;
    }
    if (kind === 'skill' && !isBasics && (levels.length < 5 || levels.length > 10))
      fail(where, `has ${levels.length} levels, needs 5 to 10`);
    if (levels.length === 0) fail(where, 'has no levels');
    // Left undefined for routines, which take their movement from each level's muscleTarget
    // instead.
    const group = kind === 'skill' ? groupOfSkill(k) : undefined;
    (levels as Rec[]).forEach((p, i) => {
      const lw = `${where} level ${i + 1}`;
      if (p.level !== i + 1) fail(lw, `level is ${JSON.stringify(p.level)}, must be ${i + 1}`);
      // A goal of 0 passes for the basics alone.
      if (!isInt(p.goal) || p.goal < 0 || (p.goal === 0 && !isBasics))
        fail(lw, `goal is ${JSON.stringify(p.goal)}, needs a whole number above 0`);
      const ps = p.progressState as Rec | undefined;
      if (!ps || !isBool(ps.finished) || !isBool(ps.currentProgress))
        fail(lw, 'needs a progressState with finished and currentProgress');
      else {
        if (ps.finished) fail(lw, 'progressState must start unfinished');
        // Holds both ways: level 1 must be true and the later levels false.
        if (ps.currentProgress !== (i === 0)) fail(lw, 'only level 1 starts as the current level');
      }
      const own = needExercise(lw, p.name);
      if (!isText(p.exercisePicDark)) fail(lw, 'has no exercisePicDark');
      if (!isBool(p.dynamicExercise)) fail(lw, 'dynamicExercise is not set');
      else if (own && isBool(own.dynamicExercise) && own.dynamicExercise !== p.dynamicExercise)
        fail(lw, 'dynamicExercise differs from its exercise in exerciseList');
      const target = enumMember(p.muscleTarget, MUSCLE_GROUPS);
      if (!target) fail(lw, 'has no muscleTarget');
      if (!enumMember(p.workoutFocus, EXERCISE_TYPES)) fail(lw, 'has no workoutFocus');
      for (const key of ['workoutName', 'workoutDescription', 'workoutIcon'])
        if (!isText(p[key])) fail(lw, `has no ${key}`);
      checkPictures(lw, p);

      const plan = (Array.isArray(p.plan) ? p.plan : undefined) as Rec[] | undefined;
      if (!plan) fail(lw, 'has no plan');
      else {
        if (plan.length < MIN_PLAN) fail(lw, `plan has ${plan.length} entries, needs at least ${MIN_PLAN}`);
        if (plan[0] && plan[0].name !== p.name)
          fail(lw, `plan entry 1 is ${q(plan[0].name)}, must be the level's own exercise ${q(p.name)}`);
        // Compared with the level just before, not with the first: plans of 6, 6, 5 and 5 entries
        // give one problem, at level 3.
        const prev = i > 0 ? (levels[i - 1] as Rec).plan : undefined;
        if (Array.isArray(prev) && prev.length !== plan.length)
          fail(
            lw,
            `plan has ${plan.length} entries, level ${i} has ${prev.length}: entries must line up by position`,
          );
        for (const [j, x] of plan.entries()) checkEntry(`${lw} plan entry ${j + 1} ${q(x.name)}`, x, 'plan');
      }
      for (const key of ['warmUp', 'stretching'] as const) {
        const list = p[key];
        if (!Array.isArray(list)) {
          fail(lw, `has no ${key} list`);
          continue;
        }
        for (const [j, x] of (list as Rec[]).entries())
          checkEntry(`${lw} ${key} entry ${j + 1} ${q(x.name)}`, x, 'list');
        // Routine 1001 needs both lists at each level, other routines only at level 1. Skills may
        // leave them empty, apart from the warm-up minimum below.
        const required = kind === 'routine' && (i === 0 || k.id === 1001);
        if (required && list.length === 0) fail(lw, `${key} is empty; routines need it here`);
      }
      const movement = group ?? target;
      const warmUps = Array.isArray(p.warmUp) ? p.warmUp.length : 0;
      if (!isBasics && (movement === 'push' || movement === 'legs') && warmUps < MIN_MOVEMENT_WARMUPS)
        fail(lw, `has ${warmUps} warm-ups, ${movement} levels need at least ${MIN_MOVEMENT_WARMUPS}`);
    });
  };
  for (const k of skills) checkSkill(k, 'skill');
  for (const k of routines) checkSkill(k, 'routine');

  // Has to run last, when the counts are final. A picture missing in three places has others at 2,
  // and its one line ends with "(named 2 more times)".
  for (const { at, others } of missingPictures.values())
    if (others > 0) problems[at] += ` (named ${others} more time${others === 1 ? '' : 's'})`;
  return problems;
}
