import { chevronDown, flagOutline, informationCircle, lockClosed } from 'ionicons/icons';
import { useState } from 'react';
import type { Exercise } from '../Model/exercise';
import type { Progress } from '../Model/progress';
import type { Skill } from '../Model/skill';
import type { User } from '../Model/user';
import type { WorkoutPageResult } from '../pageProps';
import { type Nav, useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { circularProgress } from './circularProgress';
import { primaryButtonStyle } from './common';
import { picture } from './picture';
import './progress.css';
import { palette } from './palette';
import {
  goalChipLabel,
  goalInfo,
  isLevelOpen,
  levelPicture,
  levelUpText,
  lockedWorkoutAction,
  previousResultLabel,
  setCountLabel,
  showsGoal,
  startsExpanded,
} from './skillRules';

/** The goal sheet of a level: the level's own goal for a skill, every plan exercise's target for a routine. */
export function showGoalInfo(progression: Progress, isRoutine: boolean): Promise<void> {
  const { text, height } = goalInfo(progression, isRoutine);
  return UBottomSheet.scrollableButtomSheet(text, height).then(() => undefined);
}

/** The card of one level: a header that opens and closes it, and the level's details when open. */
export function ProgressWidget({
  progression,
  skill,
  currentLevel,
  user,
}: {
  progression: Progress;
  skill: Skill;
  /** The current level index c, read from the skill when the level list was built. */
  currentLevel: number;
  user: User;
}) {
  const [expanded, setExpanded] = useState(() => startsExpanded(skill, progression.level));
  const pic = levelPicture(skill, progression);
  const status = progression.progressState.status ?? 0;
  return (
    <section
      className={`level-card${expanded ? ' expanded' : ''}`}
      data-testid={`level-${progression.level}`}
      data-open={String(isLevelOpen(skill, progression.level))}
      data-current={String(progression.level === currentLevel + 1)}
    >
      <button
        type="button"
        className="level-header"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className="level-number">{progression.level}</span>
        {pic ? (
          <img className="level-picture" src={picture(pic)} alt="" />
        ) : (
          <span className="level-picture" />
        )}
        <span className="level-name">{progression.name}</span>
        <span className="level-ring">
          {circularProgress(palette.accent, palette.primaryLight, '#fff', status, 25, 25, 6)}
        </span>
        <IonIcon className="level-chevron" icon={chevronDown} aria-hidden="true" />
      </button>
      {expanded ? progressDetailsWidget(progression, skill, user) : null}
    </section>
  );
}

/** The opened part of a level card: its exercises with their previous results, the goal and the workout button. */
export function progressDetailsWidget(progression: Progress, skill: Skill, user: User) {
  return <ProgressDetails progression={progression} skill={skill} user={user} />;
}

function ProgressDetails({ progression, skill, user }: { progression: Progress; skill: Skill; user: User }) {
  const nav = useNav();
  // The rule reads the current level from the skill as the open card is built.
  const open = isLevelOpen(skill, progression.level);
  const startWorkout = () =>
    nav.open('workout', { skill, workout: progression, user, levelUpAttempt: false });
  const lockedWorkout = () => {
    const action = lockedWorkoutAction(skill, progression.level);
    if (action?.kind === 'goalBelow') void showGoalInfo(action.progression, true);
    if (action?.kind === 'levelUp')
      void offerLevelUp(nav, skill, action.progression, action.currentLevel, user);
  };
  return (
    <div className="level-details">
      <div className="plan-strip" data-testid="plan-strip">
        {progression.plan.map((exercise, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a plan is a fixed list; its position is the exercise's identity
          <PlanExerciseCard key={i} exercise={exercise} nav={nav} />
        ))}
      </div>
      <div className="level-actions">
        {showsGoal(skill) ? (
          <button
            type="button"
            className="goal-chip tap-target"
            data-testid="goal-chip"
            onClick={() => void showGoalInfo(progression, skill.routine)}
          >
            <IonIcon icon={flagOutline} aria-hidden="true" />
            <span>{goalChipLabel(skill, progression)}</span>
          </button>
        ) : (
          <span />
        )}
        {open ? (
          <button type="button" className={`${primaryButtonStyle} workout-button`} onClick={startWorkout}>
            WORKOUT
          </button>
        ) : (
          <button
            type="button"
            className={`${primaryButtonStyle} workout-button locked`}
            data-testid="locked-workout"
            onClick={lockedWorkout}
          >
            <IonIcon icon={lockClosed} aria-label="locked" />
            {' WORKOUT'}
          </button>
        )}
      </div>
    </div>
  );
}

function PlanExerciseCard({ exercise, nav }: { exercise: Exercise; nav: Nav }) {
  return (
    <div className="plan-exercise" data-testid="plan-exercise">
      <button
        type="button"
        className="plan-exercise-picture"
        aria-label={`Details of ${exercise.name}`}
        onClick={() => nav.open('details', { exercise })}
      >
        {exercise.exercisePic ? <img src={picture(exercise.exercisePic)} alt="" /> : null}
      </button>
      <div className="plan-exercise-name">{exercise.name}</div>
      <div className="plan-exercise-result">
        {setCountLabel(exercise.set)}
        {previousResultLabel(exercise)}
      </div>
    </div>
  );
}

/**
 * A locked level of a skill: the question of a level-up attempt at the current level. The question stays
 * while the attempt runs: quitting the attempt comes back to it. An attempt that finished, or a stack popped
 * down to its first page (a logout), ends the question.
 */
async function offerLevelUp(nav: Nav, skill: Skill, current: Progress, currentLevel: number, user: User) {
  for (;;) {
    const answer = await UBottomSheet.uModalBottomSheet<boolean>({
      icon: informationCircle,
      title: 'Level up?',
      text: levelUpText(currentLevel),
      height: 200,
      leftButton: { label: 'Cancel', color: palette.accent, onPressed: (close) => close(false) },
      rightButton: { label: 'Level up', color: palette.accent, onPressed: (close) => close(true) },
      testId: 'level-up-sheet',
    });
    if (answer !== true) return;
    const ended = await nav.open<WorkoutPageResult>('workout', {
      skill,
      workout: current,
      user,
      levelUpAttempt: true,
    });
    if (ended !== 'quit') return;
  }
}
