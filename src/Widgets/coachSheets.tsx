// The coach's sheets on the result page: a white panel speaking as the coach, a message, the pictures of the
// exercises it is about and its buttons. They are answered, never dismissed by a tap outside or the back.
import { arrowForward, close } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import type { ExerciseSwitch } from '../Coach/coach_AI';
import { COACH_NAME, proposalSheetText, skillCompletedText, type TextPart } from '../Coach/coach_feedback';
import type { Exercise } from '../Model/exercise';
import { IonIcon } from '../platform/ui/ionic';
import { type CloseSheet, UBottomSheet } from '../Utilities/uBottomSheet';
import { primaryButtonStyle } from './common';
import { picture } from './picture';
import './coachSheets.css';

const SHEET_HEIGHT = 420;

interface CoachButton {
  label: string;
  /** Runs once, however often the button is tapped while the sheet slides away; the sheet closes after it. */
  onPressed?: () => void;
}

export interface CoachSheet {
  title: string;
  message: TextPart[];
  pictures: ReactNode;
  mainButton: CoachButton;
  secondButton?: CoachButton;
  testId: string;
}

function Message({ parts }: { parts: TextPart[] }) {
  return (
    <p className="coach-sheet-message" data-testid="coach-sheet-message">
      {parts.map((part, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed message
        part.bold ? <strong key={i}>{part.text}</strong> : <span key={i}>{part.text}</span>,
      )}
    </p>
  );
}

function SheetBody({ sheet, close: closeSheet }: { sheet: CoachSheet; close: CloseSheet<void> }) {
  const answered = useRef(false);
  const press = (button: CoachButton) => () => {
    if (answered.current) return;
    answered.current = true;
    button.onPressed?.();
    closeSheet();
  };
  return (
    <div className="coach-sheet">
      <div className="coach-sheet-head">
        <img className="coach-sheet-avatar" src={picture('images/coach.png')} alt="" />
        <div className="coach-sheet-who">
          <div className="coach-sheet-name">{COACH_NAME}</div>
          <div className="coach-sheet-title" data-testid="coach-sheet-title">
            {sheet.title}
          </div>
        </div>
        <button type="button" className="coach-sheet-close" aria-label="Close" onClick={() => closeSheet()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="coach-sheet-body">
        <Message parts={sheet.message} />
        <div className="coach-sheet-pictures">{sheet.pictures}</div>
      </div>
      <div className="coach-sheet-buttons">
        {sheet.secondButton ? (
          <button type="button" className="coach-sheet-second" onClick={press(sheet.secondButton)}>
            {sheet.secondButton.label}
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className={`${primaryButtonStyle} coach-sheet-main`}
          onClick={press(sheet.mainButton)}
        >
          {sheet.mainButton.label}
        </button>
      </div>
    </div>
  );
}

/** Opens a coach sheet; settles when it is closed. */
export function showCoachInfoWidget(sheet: CoachSheet): Promise<void> {
  return UBottomSheet.showSheet<void>((closeSheet) => <SheetBody sheet={sheet} close={closeSheet} />, {
    height: SHEET_HEIGHT,
    background: 'none',
    dismissible: false,
    testId: sheet.testId,
  }).then(() => undefined);
}

function ExercisePicture({ exercise, large }: { exercise: Exercise; large?: boolean }) {
  return (
    <div className={`coach-sheet-pic${large ? ' large' : ''}`}>
      {exercise.exercisePic ? <img src={picture(exercise.exercisePic)} alt="" /> : null}
    </div>
  );
}

function fromTo({ oldExercise, newExercise }: ExerciseSwitch) {
  return (
    <>
      <ExercisePicture exercise={oldExercise} />
      <IonIcon icon={arrowForward} aria-hidden="true" className="coach-sheet-arrow" />
      <ExercisePicture exercise={newExercise} />
    </>
  );
}

/** A harder ("NEW LEVEL") or easier ("TIP") exercise; "Switch exercise" applies it. */
export function proposalSheet(proposal: ExerciseSwitch, apply: () => void): Promise<void> {
  const { title, message } = proposalSheetText(proposal);
  return showCoachInfoWidget({
    title,
    message,
    pictures: fromTo(proposal),
    mainButton: { label: 'Switch exercise', onPressed: apply },
    secondButton: { label: 'Keep difficulty' },
    testId: 'coach-proposal-sheet',
  });
}

/** A skill advanced: "Save Workout" puts its next level into the plan. */
export function levelUpSheet(proposal: ExerciseSwitch, apply: () => void): Promise<void> {
  const { title, message } = proposalSheetText(proposal);
  return showCoachInfoWidget({
    title,
    message,
    pictures: fromTo(proposal),
    mainButton: { label: 'Save Workout', onPressed: apply },
    testId: 'coach-level-up-sheet',
  });
}

/** The skill's last level is reached. */
export function skillCompletedSheet(exercise: Exercise): Promise<void> {
  return showCoachInfoWidget({
    title: 'SKILL COMPLETED',
    message: skillCompletedText(exercise),
    pictures: <ExercisePicture exercise={exercise} large />,
    mainButton: { label: 'CLOSE' },
    testId: 'coach-skill-completed-sheet',
  });
}
