import './customProgressIndicator.css';

export interface WorkoutProgressBarIndicatorProps {
  /** Share done, 0 to 1 (more fills the track); without a value the bar runs to and fro. */
  value?: number;
  backgroundColor: string;
  valueColor: string;
  /** What the bar shows progress of, for screen readers. */
  label?: string;
}

/** A flat linear indicator with rounded ends, filling its box. */
export function WorkoutProgressBarIndicator({
  value,
  backgroundColor,
  valueColor,
  label = 'Progress',
}: WorkoutProgressBarIndicatorProps) {
  const determinate = value !== undefined && Number.isFinite(value);
  const share = determinate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      className={`workout-progress-indicator${determinate ? '' : ' indeterminate'}`}
      style={{ background: backgroundColor }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={determinate ? Math.trunc(share * 100) : undefined}
    >
      {determinate ? (
        share > 0 ? (
          <div
            className="workout-progress-indicator-bar"
            style={{ width: `${share * 100}%`, background: valueColor }}
          />
        ) : null
      ) : (
        <div className="workout-progress-indicator-bar running" style={{ background: valueColor }} />
      )}
    </div>
  );
}
