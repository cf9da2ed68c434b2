/*
 * Walks the user through four steps that build one coach configuration, holding it in the page's
 * state until the last step stores it. An effect first loads the exercise pictures and the stored
 * settings; until that succeeds the form is inert or replaced by a retry notice and "Next" does
 * nothing. Moves in either direction go through nextStep to enter, which does the work a step
 * needs before it shows. Level choices are kept apart from the skills and written into them only
 * on entering the preview. The functions below the page draw its parts from what they are given
 * and report taps through callbacks, so all changing state stays in the page.
 */
import {
  addCircle,
  analyticsOutline,
  checkmarkCircle,
  flagOutline,
  informationCircle,
  pause,
  timeOutline,
} from 'ionicons/icons';
import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { CoachConfig } from '../Model/coachConfig';
import { type ExerciseType, exerciseTypeDisplayNames, type Level } from '../Model/enums';
import type { Progress } from '../Model/progress';
import type { Skill } from '../Model/skill';
import type { CoachConfigEntry } from '../Persistence/documents';
import { isUnreadable, type LoadResult } from '../Persistence/loadResult';
import { Persistence } from '../Persistence/persistence';
import type { PageProps } from '../pageProps';
import { answerWithin, STORE_ANSWER_MS } from '../platform/answerWithin';
import { log } from '../platform/log';
import { useNav, useWillPop } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { CollapsingHeaderPage } from '../Widgets/collapsingHeaderPage';
import { loadingWidget, primaryButtonStyle, retryNotice } from '../Widgets/common';
import { picture } from '../Widgets/picture';
import {
  applyLevelChoices,
  canLeaveGoalStep,
  DAYS_CHIPS,
  dropHiddenGoals,
  emptyGoals,
  type GoalSkills,
  type GoalSlots,
  goalIds,
  goalSlots,
  groupGoalSkills,
  isGoalChosen,
  isShownCurrent,
  type LevelChoices,
  MINUTES_CHIPS,
  storedGoals,
  tapDaysChip,
  tapGoalTile,
  tapMinutesChip,
} from './coach_config_rules';
import './coach_config_page.css';
import { coachHead } from './coach_Head';
import {
  calculateSplitPlan,
  calculateWorkoutStructure,
  iconPerDayAndSplit,
  offersSecondGoalRow,
  splitPlanDisplayNames,
} from './coach_rules';

/**
 * Keyed by the step number, which starts at 1. The empty description of step 4 is falsy, so the
 * page leaves its paragraph out there.
 */
const STEPS: Record<number, { title: string; description: string }> = {
  1: {
    title: 'Available Time',
    description:
      'How much time do you have available the next 6 weeks to workout constantly? Your setting will decide your split program (which muscles to train on which day) and the workout structure (volume and training methods). Beginners should start with lower frequency and advanced athletes should increase the volume.',
  },
  2: {
    title: 'Your Goals',
    description:
      'Define your goals for the next 6 weeks. A personalised plan is calculated, to help you reach them.',
  },
  3: {
    title: 'Set your current level',
    description:
      "Based on your current level the first workout will be designed. But don't worry the Vantri Coach will adjust the exercises and rep goals dynamically.",
  },
  4: { title: 'Your 6 week plan', description: '' },
};

/**
 * The chips appear in this order, and one of them is selected at a time.
 */
const FOCUS_CHIPS: ExerciseType[] = ['strength', 'muscle', 'endurance'];

/**
 * The texts are guidance for the user's own judgement; no code here checks them. A tap stores only
 * `level`.
 */
const BASICS_LEVELS: { level: Level; title: string; text: string }[] = [
  { level: 'beginner', title: 'Beginner', text: 'No precondition' },
  { level: 'intermediate', title: 'Intermediate', text: '5 Pull Ups | 10 Push Ups' },
  { level: 'advanced', title: 'Advanced', text: '10 Pull Ups | 25 Push Ups' },
];

/**
 * Fills the state only until the load ends. The form is inert meanwhile and "Next" disabled, so
 * these values are drawn but cannot be stored; either the stored settings or firstConfig replaces
 * them.
 */
const freshConfig = (): CoachConfig => ({
  daysPerWeek: 4,
  minutesPerWorkout: 60,
  basicGoal: 'strength',
  level: 'beginner',
});

// A first configuration starts from five days of an hour for an intermediate athlete.
const firstConfig = (): CoachConfig => ({
  daysPerWeek: 5,
  minutesPerWorkout: 60,
  basicGoal: 'strength',
  level: 'intermediate',
  splitPlan: 'push_pull_legs',
});

/**
 * Starts as 'loading' and ends as 'loaded' or 'failed'. Only the retry button leads from 'failed'
 * back to 'loading', and nothing leaves 'loaded', so a step after the first implies a finished
 * load.
 */
type Load = 'loading' | 'loaded' | 'failed';

/**
 * The coach wizard: time, goals and focus, current level, and the plan preview. Its last "Next" stores the
 * configuration and opens a home page with the coach body, which generates the plan.
 */
export function CoachConfigPage({ user, skills }: PageProps['coachConfig']) {
  const nav = useNav();
  const [config, setConfig] = useState<CoachConfig>(freshConfig);
  const [step, setStep] = useState(1);
  // The skills on offer by muscle group. They stay empty until the load has read the pictures, and
  // the goal sheet takes its list from here.
  const [groups, setGroups] = useState<GoalSkills>({ pull: [], push: [], legs: [] });
  // Positional: slot 1 is index 0 and slot 6 is index 5. An empty slot holds undefined rather than
  // being removed, because the place decides which group a goal belongs to.
  const [goals, setGoals] = useState<GoalSlots>(emptyGoals);
  const [load, setLoad] = useState<Load>('loading');
  const [damaged, setDamaged] = useState(false);
  // Skill id to chosen level, for the choices made on step 3 that are not yet written into the
  // skills.
  const [levels, setLevels] = useState<LevelChoices>(new Map());
  // Counts the tries to load. Raising it is what makes the load effect run again.
  const [attempt, setAttempt] = useState(0);
  // Redraws once records changed in place (level states, progression pictures) hold what to show.
  const [, setDrawn] = useState(0);
  // The number itself is never read. A change in place leaves React nothing to compare, so this
  // state change is what triggers the drawing.
  const redraw = () => setDrawn((n) => n + 1);
  const scroll = useRef<HTMLDivElement>(null);
  // The attempt whose load has begun. It starts at -1 so that attempt 0 differs from it and runs.
  const started = useRef(-1);
  // A ref and not state, because a second press can arrive before React has drawn again and must
  // already see the new value.
  const finished = useRef(false);

  // Completes a goal's progressions with catalogue data, which the level rows need for their
  // pictures. The progressions are changed in place, hence the redraw at the end. An empty slot
  // has nothing to load and returns at once.
  const importExerciseDataToProgressions = async (skill: Skill | undefined): Promise<string> => {
    if (!skill) return 'loaded';
    const exercises = await Persistence.loadExercises();
    for (const progression of skill.progressions) Persistence.loadExerciseByName(progression, exercises);
    redraw();
    return 'loaded';
  };
  // Starts the import without waiting for it. A failure is only logged: the level rows then remain
  // usable and show an empty box where a picture is missing.
  const fillGoal = (skill: Skill | undefined) => {
    importExerciseDataToProgressions(skill).catch((error) =>
      log(`Error on importExerciseDataToProgressions: ${error}`),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per attempt, with the page's records
  useEffect(() => {
    // React may run an effect twice for the same attempt, as its strict mode does in development.
    // The second run stops here, so the settings are not read twice and a late answer cannot
    // overwrite what the user has entered since.
    if (started.current === attempt) return;
    started.current = attempt;
    (async () => {
      // An error here or further down ends in the catch below, which shows the retry notice.
      const exercises = await Persistence.loadExercises();
      for (const skill of skills.skillList) {
        // The skill with id 0 is passed over and gets no catalogue data.
        if (skill.id !== 0) Persistence.loadExerciseByName(skill, exercises);
      }
      // The time limit turns a silent store into an ordinary failed result. Without it the page
      // could stay on the loading sign with no way to retry.
      const read = await answerWithin(
        Persistence.loadCoachConfigEntry(user.userID),
        STORE_ANSWER_MS,
        (): LoadResult<CoachConfigEntry> => ({ status: 'failed', error: new Error('no answer in time') }),
      );
      // A failed read may hide stored settings: try again rather than start over. A damaged document is
      // left as it is until "Next" stores the new settings.
      if (read.status === 'failed' && !isUnreadable(read)) throw read.error;
      // Set only after the read has been accepted, so a failed attempt leaves the groups as they
      // were.
      setGroups(groupGoalSkills(skills));
      // Two cases arrive here: no document yet, and a document that cannot be read. Both start
      // from firstConfig, but only the second has status 'failed' and so shows the notice about
      // damaged settings on step 1.
      if (read.status !== 'found') {
        setConfig(firstConfig());
        setDamaged(read.status === 'failed');
      } else {
        const stored = read.value.config;
        // The stored configuration names its goals by id; this turns them into the skill records
        // that the slots draw.
        const chosen = storedGoals(stored, skills);
        setConfig(stored);
        setGoals(chosen);
        // Every slot is passed on, empty ones too, which the import skips. The loads run side by
        // side and the form opens without waiting for them.
        for (const goal of chosen) fillGoal(goal);
      }
      // Comes last, so the form becomes usable only once the configuration and goals are in place.
      setLoad('loaded');
    })().catch((error) => {
      log(`Error on loading the coach configuration: ${error}`);
      setLoad('failed');
    });
  }, [attempt]);

  // The steps share one scroll container, so without this a new step would open at the place the
  // last one was scrolled to. Only the preview glides to the top; the others jump.
  useEffect(() => {
    scroll.current?.scrollTo({ top: 0, behavior: step === 4 ? 'smooth' : 'instant' });
  }, [step]);

  // Each step's own work runs once, as the step is entered.
  const enter = (next: number) => {
    // The user may have gone back and changed the time after choosing goals, so the goals are
    // checked again against the current days and minutes. Coming back from the preview passes
    // through here as well.
    if (next === 3) setGoals(dropHiddenGoals(goals, config.daysPerWeek, config.minutesPerWorkout));
    if (next === 4) {
      // The two calculations write into the object they are given. A copy keeps the state object
      // unchanged and gives React a new one to notice. The result becomes the page's
      // configuration, so finish stores the calculated split along with the user's choices.
      const previewed = { ...config };
      calculateSplitPlan(previewed);
      calculateWorkoutStructure(previewed);
      setConfig(previewed);
      // The levels set on the step before become the skills' own here, and are stored with the user.
      applyLevelChoices(user, goals, levels);
      // The choices now live in the skills, so the map is emptied. Kept, it would be applied again
      // on the next visit to the preview. Clearing it before applyLevelChoices would do no harm to
      // that call, which uses this render's map, but saving has to follow the call to include the
      // levels.
      setLevels(new Map());
      // Not awaited, so the preview opens without waiting for the store.
      void Persistence.saveUser(user);
    }
    setStep(next);
  };

  // Stores everything and leaves the wizard. The flag is set before the first await, so a further
  // press during the save returns at once. It is lowered again only when the save is refused,
  // which lets the user try once more; after a success it stays up because the home page opens.
  const finish = async () => {
    if (finished.current) return;
    finished.current = true;
    // The goals were held as skill records until now; goalIds turns them into the fields of the
    // configuration, which overwrite the ids it was loaded with.
    const saved: CoachConfig = { ...config, ...goalIds(goals) };
    setConfig(saved);
    void Persistence.saveUser(user);
    // The coach body reads the configuration back: it opens only once the device holds the new one.
    if (!(await Persistence.saveCoachConfigApplied(user.userID, saved))) {
      finished.current = false;
      UBottomSheet.snackBar('Your coach settings could not be saved. Please try again.', true);
      return;
    }
    void nav.open('home', { user, showCoach: true });
  };

  // The one way between steps, for the "Next" button and for going back. Going back passes no
  // press and checks nothing, so incomplete input never holds the user on a step.
  const nextStep = (back: boolean, press?: MouseEvent) => {
    if (load !== 'loaded') return;
    if (back) {
      enter(step - 1);
      return;
    }
    // The second tap of a double tap would land on the next step's "Next".
    if (press && press.detail > 1) return;
    // Only step 2 can refuse to go on: without an acceptable choice of goals it explains what is
    // missing and stays. Step 4 has no successor and finishes instead.
    if (step === 1) enter(2);
    else if (step === 2) {
      if (canLeaveGoalStep(goals)) enter(3);
      else void missingInput();
    } else if (step === 3) enter(4);
    else void finish();
  };

  // On step 1 the page may close. On later steps the answer is false, so the page stays open and
  // shows the step before, for example the goals instead of the levels.
  useWillPop(() => {
    if (step === 1) return true;
    nextStep(true);
    return false;
  });

  // Worked out on each render from the chosen time, so the slots on step 2 and the goal sheet
  // follow the same rule.
  const secondRow = offersSecondGoalRow(config.daysPerWeek, config.minutesPerWorkout);

  // Opens the sheet for one slot, listing only the skills of that slot's group. Slots count from 1
  // and the array from 0, so slot 4 reads goalSlots[3].
  const selectSkill = (slot: number) => {
    const list = groups[goalSlots[slot - 1].group];
    void UBottomSheet.showSheet(
      (close) =>
        goalSheet(list, goals, secondRow, (skill) => {
          // The sheet was built with the goals as they were when it opened, so the change starts
          // from the current state instead. The sheet closes on the same tap and never has to show
          // the result.
          setGoals((g) => tapGoalTile(g, slot, skill, secondRow));
          fillGoal(skill);
          close();
        }),
      { height: 600, background: 'primary', testId: 'goal-sheet' },
    );
  };

  // Notes a choice without touching the skill, so leaving before the preview changes no level. A
  // level that none of the progressions has is ignored. The map is copied because React would not
  // draw again for the same map changed in place.
  const onLevel = (skill: Skill, level: number) => {
    if (!skill.progressions.some((p) => p.level === level)) return;
    setLevels((chosen) => new Map(chosen).set(skill.id, level));
  };

  const { title, description } = STEPS[step];
  const content = (() => {
    // Tested before the step, so a failed load shows the notice in place of any form. The retry
    // raises the attempt, say from 0 to 1; `started` still holds 0, so the effect runs again.
    if (load === 'failed') {
      return retryNotice(
        'The coach could not be set up right now',
        () => {
          setLoad('loading');
          setAttempt((n) => n + 1);
        },
        'coach-config-failed',
      );
    }
    if (step === 1) {
      return (
        <>
          {daysPerWeekWidget(config, (days) =>
            setConfig((c) => ({ ...c, daysPerWeek: tapDaysChip(c.daysPerWeek, days) })),
          )}
          {minutesPerWorkoutWidget(config, (minutes) =>
            setConfig((c) => ({ ...c, minutesPerWorkout: tapMinutesChip(c.minutesPerWorkout, minutes) })),
          )}
        </>
      );
    }
    if (step === 2) {
      return (
        <>
          {setSkillGoal(goals, secondRow, selectSkill)}
          {setBasicGoal(config, (basicGoal) => setConfig((c) => ({ ...c, basicGoal })))}
        </>
      );
    }
    // One card for each filled slot, then the basics level, which is asked even when there is no
    // goal.
    if (step === 3) {
      return (
        <>
          {goals.map((goal) => (goal ? setLevel(goal, levels, onLevel) : null))}
          {setBasicsLevel(config, (level) => setConfig((c) => ({ ...c, level })))}
        </>
      );
    }
    return planPreview(config, goals);
  })();

  return (
    <div className="coach-config" data-testid="coach-config-page" data-step={step} data-load={load}>
      <CollapsingHeaderPage
        className={`coach-config-header${step === 4 ? ' preview' : ''}`}
        title={title}
        titlePicture=""
        header={
          step < 4 ? (
            stepperWidget(step)
          ) : (
            <>
              {coachHead(user, skills, 0)}
              <div className="coach-config-configured">Vantri Coach configured</div>
            </>
          )
        }
        scrollRef={scroll}
        overlay={nextButton(load === 'loaded', (press) => nextStep(false, press))}
      >
        {damaged && step === 1 ? (
          <p className="coach-config-damaged" data-testid="coach-config-damaged">
            Your previous coach settings could not be read. Please set them again.
          </p>
        ) : null}
        {description ? <p className="coach-config-description">{description}</p> : null}
        <div className="coach-config-content" inert={load === 'loading' ? true : undefined}>
          {content}
        </div>
        {load === 'loading' ? <div className="coach-config-loading">{loadingWidget()}</div> : null}
      </CollapsingHeaderPage>
    </div>
  );
}

/**
 * Only informs: its button closes the sheet, and the wizard remains on the goals step.
 */
function missingInput() {
  return UBottomSheet.uModalBottomSheet({
    icon: informationCircle,
    title: 'Missing Input',
    text: "Please set your 'Skill goals' and 'Focus' to proceed.",
    rightButton: { label: 'OK', onPressed: (close) => close() },
    height: 168,
    testId: 'missing-input-sheet',
  });
}

/**
 * Drawn for steps 1 to 3; the preview has the coach's head instead. A step is marked reached when
 * it is current or past, and gets the checkmark only when past. On step 2, Time has the checkmark,
 * Goals is reached but keeps its flag, and Level is still plain.
 */
function stepperWidget(step: number) {
  const tone = (reached: boolean) => (reached ? 'reached' : '');
  return (
    <div className="coach-stepper" data-testid="stepper">
      <span className="coach-stepper-step reached">
        <IonIcon icon={step >= 2 ? checkmarkCircle : timeOutline} aria-hidden="true" />
        Time
      </span>
      <span className={`coach-stepper-line ${tone(step >= 2)}`} />
      <span className={`coach-stepper-step ${tone(step >= 2)}`}>
        <IonIcon icon={step >= 3 ? checkmarkCircle : flagOutline} aria-hidden="true" />
        Goals
      </span>
      <span className={`coach-stepper-line ${tone(step >= 3)}`} />
      <span className={`coach-stepper-step ${tone(step >= 3)}`}>
        <IonIcon icon={analyticsOutline} aria-hidden="true" />
        Level
      </span>
    </div>
  );
}

function nextButton(enabled: boolean, onNext: (press: MouseEvent) => void) {
  return (
    <div className="coach-config-bottom">
      <button
        type="button"
        className={`${primaryButtonStyle} coach-config-next`}
        disabled={!enabled}
        onClick={onNext}
      >
        Next
      </button>
    </div>
  );
}

/**
 * Without a test id React leaves the attribute out altogether.
 */
function card(title: string, children: ReactNode, testId?: string) {
  return (
    <section className="coach-config-card" data-testid={testId}>
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The test id doubles as the React key, so it has to differ between the chips of one row.
 */
function chip(label: string, selected: boolean, onTap: () => void, testId: string) {
  return (
    <button
      key={testId}
      type="button"
      className={`coach-chip${selected ? ' selected' : ''}`}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Reports the tapped number as it is. What the tap means depends on the current value too, so the
 * page passes both to tapDaysChip.
 */
function daysPerWeekWidget(config: CoachConfig, onTap: (days: number) => void) {
  return card(
    'Days per week?',
    <div className="coach-chips">
      {DAYS_CHIPS.map((days) =>
        chip(String(days), config.daysPerWeek === days, () => onTap(days), `days-chip-${days}`),
      )}
    </div>,
    'days-card',
  );
}

/**
 * Works like the days card: the chip compares itself with the configuration, and tapMinutesChip
 * decides the new value.
 */
function minutesPerWorkoutWidget(config: CoachConfig, onTap: (minutes: number) => void) {
  return card(
    'Minutes per Workout?',
    <div className="coach-chips">
      {MINUTES_CHIPS.map((minutes) =>
        chip(
          String(minutes),
          config.minutesPerWorkout === minutes,
          () => onTap(minutes),
          `minutes-chip-${minutes}`,
        ),
      )}
    </div>,
    'minutes-card',
  );
}

/**
 * Slots 1 to 3 are always drawn, 4 to 6 only when the chosen time offers a second row. Slot 5, for
 * example, shows goals[4].
 */
function setSkillGoal(goals: GoalSlots, secondRow: boolean, onSlot: (slot: number) => void) {
  const row = (slots: number[]) => (
    <div className="coach-goal-slots">
      {slots.map((slot) => skillGoalWidget(slot, goals[slot - 1], onSlot))}
    </div>
  );
  return card(
    'Skill goals',
    <>
      <p className="coach-config-text">
        Which skills do you want to learn? The number of goals is limited by your available time. The skills
        are separated by muscle groups: Pull, Push and Legs to ensure proper balance.
      </p>
      {row([1, 2, 3])}
      {secondRow ? row([4, 5, 6]) : null}
    </>,
    'goals-card',
  );
}

/**
 * The picture of a filled slot has an empty alt text, so the button's aria-label carries both the
 * slot's label and the skill's name. An empty slot has no data-skill attribute.
 */
function skillGoalWidget(slot: number, goal: Skill | undefined, onSlot: (slot: number) => void) {
  const label = goalSlots[slot - 1].label;
  return (
    <button
      key={slot}
      type="button"
      className={`coach-goal-slot${goal ? ' filled' : ''}`}
      data-testid={`goal-slot-${slot}`}
      data-skill={goal?.id}
      aria-label={goal ? `${label}: ${goal.name}` : label}
      onClick={() => onSlot(slot)}
    >
      {goal ? (
        <img className="coach-goal-slot-picture" src={picture(goal.skillPic)} alt="" />
      ) : (
        <>
          <span>{label}</span>
          <IonIcon icon={addCircle} aria-hidden="true" />
        </>
      )}
    </button>
  );
}

/**
 * A tap replaces the focus, and tapping the selected chip leaves it selected, so there is always
 * one.
 */
function setBasicGoal(config: CoachConfig, onTap: (focus: ExerciseType) => void) {
  return card(
    'Focus on',
    <div className="coach-chips">
      {FOCUS_CHIPS.map((focus) =>
        chip(
          exerciseTypeDisplayNames[focus],
          config.basicGoal === focus,
          () => onTap(focus),
          `focus-chip-${focus}`,
        ),
      )}
    </div>,
    'focus-card',
  );
}

/**
 * Draws the goals it was given at opening and does not follow later changes; selectSkill closes it
 * after the first tap.
 */
function goalSheet(list: Skill[], goals: GoalSlots, secondRow: boolean, onTap: (skill: Skill) => void) {
  return (
    <div className="coach-goal-sheet">
      <div className="coach-goal-grid">
        {list.map((skill) => {
          // The second row's visibility is passed along because it bears on which goals count as
          // chosen.
          const chosen = isGoalChosen(goals, skill, secondRow);
          return (
            <button
              key={skill.id}
              type="button"
              className="coach-goal-tile"
              data-testid={`goal-tile-${skill.id}`}
              data-chosen={chosen}
              aria-pressed={chosen}
              onClick={() => onTap(skill)}
            >
              <img className="coach-goal-tile-picture" src={picture(skill.skillPic)} alt="" />
              <span className="coach-goal-tile-name">{skill.name}</span>
              {chosen ? (
                <span className="coach-goal-tile-chosen">
                  <IonIcon icon={checkmarkCircle} aria-label="chosen" />
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Which row is current depends on the skill and on the choices not yet applied, so a tap shows at
 * once although the skill is unchanged.
 */
function setLevel(skill: Skill, levels: LevelChoices, onLevel: (skill: Skill, level: number) => void) {
  return card(
    skill.name,
    <div className="coach-level-rows">
      {skill.progressions.map((progression) =>
        progressWidget(skill, progression, isShownCurrent(skill, progression, levels), onLevel),
      )}
    </div>,
    `level-card-${skill.id}`,
  );
}

function progressWidget(
  skill: Skill,
  progression: Progress,
  current: boolean,
  onLevel: (skill: Skill, level: number) => void,
) {
  // The highlighted row needs the other version of the picture. Both are missing until the import
  // has filled the progression; an empty box of the same class then holds the place.
  const pic = current ? progression.exercisePic : progression.exercisePicDark;
  return (
    <button
      key={progression.level}
      type="button"
      className={`coach-level-row${current ? ' current' : ''}`}
      data-testid={`level-row-${skill.id}-${progression.level}`}
      data-current={current}
      onClick={() => onLevel(skill, progression.level)}
    >
      <span className="coach-level-number">{progression.level}</span>
      {pic ? (
        <img className="coach-level-picture" src={picture(pic)} alt="" />
      ) : (
        <span className="coach-level-picture" />
      )}
      <span className="coach-level-name">{progression.name}</span>
    </button>
  );
}

/**
 * Unlike a skill's level, this one belongs to the configuration, so a tap changes it directly and
 * it is stored with the other settings.
 */
function setBasicsLevel(config: CoachConfig, onTap: (level: Level) => void) {
  return card(
    'Basics Level',
    <div className="coach-level-rows">
      {BASICS_LEVELS.map((row) =>
        levelElementWidget(row, config.level === row.level, () => onTap(row.level)),
      )}
    </div>,
    'basics-level-card',
  );
}

/**
 * The row type is taken from BASICS_LEVELS, so a change to its fields is checked here as well.
 */
function levelElementWidget(row: (typeof BASICS_LEVELS)[number], selected: boolean, onTap: () => void) {
  return (
    <button
      key={row.level}
      type="button"
      className={`coach-level-row basics${selected ? ' current' : ''}`}
      data-testid={`basics-level-${row.level}`}
      data-selected={selected}
      onClick={onTap}
    >
      <span className="coach-level-text">
        <span className="coach-level-name">{row.title}</span>
        <span className="coach-level-subtitle">{row.text}</span>
      </span>
    </button>
  );
}

/**
 * Reads the configuration after enter has calculated the split. The title stays blank if there is
 * no split plan, and empty goal slots are left out.
 */
function planPreview(config: CoachConfig, goals: GoalSlots) {
  return (
    <>
      <section className="coach-config-card" data-testid="split-card">
        <h3 className="coach-preview-title">
          {config.splitPlan ? splitPlanDisplayNames[config.splitPlan] : ''}
        </h3>
        <div className="coach-preview-week">
          {[1, 2, 3, 4, 5, 6, 7].map((d) => {
            // Days run from 1 to 7 whatever the number of workouts. A day without a picture is a
            // rest day: it shows the pause sign and is marked by data-rest.
            const day = iconPerDayAndSplit(d, config.daysPerWeek);
            return (
              <div
                key={d}
                className="coach-preview-day"
                data-testid={`preview-day-${d}`}
                data-rest={!day.picture}
              >
                <span>{day.label}</span>
                <span className="coach-preview-box">
                  {day.picture ? (
                    <img className="coach-preview-picture" src={picture(day.picture)} alt="" />
                  ) : (
                    <IonIcon icon={pause} aria-label="rest" />
                  )}
                </span>
              </div>
            );
          })}
        </div>
      </section>
      <section className="coach-config-card" data-testid="preview-goals">
        <h3 className="coach-preview-title">Goals</h3>
        <div className="coach-preview-goals">
          {goals.map((goal) =>
            goal ? (
              <span key={goal.id} className="coach-preview-goal" data-testid={`preview-goal-${goal.id}`}>
                <img className="coach-preview-goal-picture" src={picture(goal.skillPic)} alt={goal.name} />
              </span>
            ) : null,
          )}
          <span className="coach-preview-focus" data-testid="preview-focus">
            {exerciseTypeDisplayNames[config.basicGoal]}
          </span>
        </div>
      </section>
    </>
  );
}
