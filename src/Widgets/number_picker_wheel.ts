// The geometry and the key and wheel steps of the number wheel, kept apart from the DOM so they can be tested.

export interface WheelRange {
  minValue: number;
  maxValue: number;
  /** Width of one slot in pixels. */
  itemExtent: number;
}

/** Empty slots before the first and after the last number, so both can stand in the middle of five. */
export const WHEEL_PADDING_SLOTS = 2;
export const VISIBLE_SLOTS = 5;

export function normalizeValue(value: number, range: WheelRange): number {
  if (!Number.isFinite(value)) return range.minValue;
  return Math.min(range.maxValue, Math.max(range.minValue, Math.round(value)));
}

/** The scroll offset at which `value` stands in the middle slot. */
export function offsetOf(value: number, range: WheelRange): number {
  return (normalizeValue(value, range) - range.minValue) * range.itemExtent;
}

/** The number in the middle slot at a scroll offset: the nearest slot, within the range. */
export function valueAtOffset(offset: number, range: WheelRange): number {
  if (range.itemExtent <= 0) return range.minValue;
  return normalizeValue(range.minValue + Math.round(offset / range.itemExtent), range);
}

/** The value a key moves the wheel to, or undefined for a key the wheel leaves alone. */
export function valueAfterKey(key: string, value: number, range: WheelRange): number | undefined {
  const by = (delta: number) => normalizeValue(value + delta, range);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return by(1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return by(-1);
    case 'PageUp':
      return by(10);
    case 'PageDown':
      return by(-10);
    case 'Home':
      return range.minValue;
    case 'End':
      return range.maxValue;
    default:
      return undefined;
  }
}

/** A wheel event this large is one notch of a mouse wheel: one step. */
export const WHEEL_NOTCH_PX = 40;
/** Smaller movements (a touchpad) are gathered: one step per this much travel. */
export const WHEEL_STEP_PX = 100;

/**
 * Turns mouse-wheel travel into whole steps: returns the steps to take now and the travel left over.
 * Down and right count up, like scrolling the row to the left.
 */
export function wheelSteps(pending: number, delta: number): { steps: number; rest: number } {
  if (Math.abs(delta) >= WHEEL_NOTCH_PX) return { steps: Math.sign(delta), rest: 0 };
  const total = pending + delta;
  const steps = Math.trunc(total / WHEEL_STEP_PX);
  return { steps, rest: total - steps * WHEEL_STEP_PX };
}
