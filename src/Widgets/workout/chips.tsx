/*
 * Renders a workout's short facts as tappable chips. ChipList picks which chips appear from the
 * values it is given, and each Chip keeps its own tooltip state, so several tips can be open at
 * once.
 */
import { flagOutline, sparkles, timeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { IonIcon } from '../../platform/ui/ionic';
import type { Chips } from './view';

const TOOLTIP_MS = 1500;

/** An icon and a value; a tap shows what the value is. */
function Chip({
  id,
  icon,
  name,
  text,
  onDark,
}: {
  id: string;
  icon: string;
  name: string;
  /**
   * Arrives with a leading space, which the aria-label trims off.
   */
  text: string;
  onDark: boolean;
}) {
  const [tip, setTip] = useState(false);
  // A second tap while the tip is open leaves the state at true, so the effect does not rerun and
  // the tip still closes 1500 ms after the first tap.
  useEffect(() => {
    if (!tip) return;
    const timer = window.setTimeout(() => setTip(false), TOOLTIP_MS);
    // Unmounting cancels the pending timer.
    return () => window.clearTimeout(timer);
  }, [tip]);
  return (
    <button
      type="button"
      className={`workout-chip tap-target${onDark ? ' on-dark' : ''}`}
      aria-label={`${name}: ${text.trim()}`}
      data-testid={`chip-${id}`}
      onClick={() => setTip(true)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
      {tip ? (
        <span className="workout-chip-tip" role="tooltip">
          {name}
        </span>
      ) : null}
    </button>
  );
}

/** "Rep goal", "Record" and "Result from last workout", each where the workout shows it. */
export function ChipList({ chips, onDark }: { chips: Chips; onDark: boolean }) {
  // Comparing with undefined, not truthiness, keeps a chip whose value is 0.
  return (
    <>
      {chips.repGoal !== undefined ? (
        <Chip id="repGoal" icon={flagOutline} name="Rep goal" text={` ${chips.repGoal}`} onDark={onDark} />
      ) : null}
      <Chip id="record" icon={sparkles} name="Record" text={` ${chips.record}`} onDark={onDark} />
      {chips.lastResult !== undefined ? (
        <Chip
          id="lastResult"
          icon={timeOutline}
          name="Result from last workout"
          text={` ${chips.lastResult}`}
          onDark={onDark}
        />
      ) : null}
    </>
  );
}
