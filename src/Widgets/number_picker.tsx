import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  normalizeValue,
  offsetOf,
  VISIBLE_SLOTS,
  valueAfterKey,
  valueAtOffset,
  WHEEL_PADDING_SLOTS,
  type WheelRange,
  wheelSteps,
} from './number_picker_wheel';
import './number_picker.css';

export interface NumberPickerProps {
  /** Black numbers when true (white screens), white ones otherwise. */
  dark: boolean;
  /** The number in the middle when the wheel is built. */
  initialValue: number;
  minValue?: number;
  maxValue?: number;
  /** Told each number that comes to stand in the middle. */
  onChanged: (value: number) => void;
  /** Width of one of the five visible slots. */
  itemExtent: number;
  /** What the number answers, for screen readers. */
  label: string;
}

const LINE_PX = 40;

/**
 * The horizontal number wheel: five slots, the middle one marked. It is dragged by touch, turned by the mouse
 * wheel and stepped with the arrow keys; it keeps its position across rebuilds of the page.
 */
export function NumberPicker({
  dark,
  initialValue,
  minValue = 0,
  maxValue = 500,
  onChanged,
  itemExtent,
  label,
}: NumberPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const range: WheelRange = { minValue, maxValue, itemExtent };
  const rangeRef = useRef(range);
  rangeRef.current = range;
  const report = useRef(onChanged);
  report.current = onChanged;
  const [middle, setMiddle] = useState(() => normalizeValue(initialValue, range));
  const shown = useRef(middle);
  // While a key or the mouse wheel animates the row, the numbers it passes are not reports.
  const target = useRef<number | undefined>(undefined);
  const wheelRest = useRef(0);

  const show = (value: number) => {
    if (value === shown.current) return;
    shown.current = value;
    setMiddle(value);
    report.current(value);
  };

  const scrollTo = (value: number, smooth: boolean) => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTo({ left: offsetOf(value, rangeRef.current), behavior: smooth ? 'smooth' : 'instant' });
  };

  const moveTo = (value: number) => {
    const next = normalizeValue(value, rangeRef.current);
    target.current = next;
    show(next);
    scrollTo(next, true);
  };

  // The first position, and again whenever the slot width changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the slot width moves the row by itself
  useLayoutEffect(() => {
    scrollTo(shown.current, false);
  }, [itemExtent]);

  // A new preset from the page (the next set) moves the wheel; its own reports coming back do not.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the preset only
  useLayoutEffect(() => {
    const value = normalizeValue(initialValue, rangeRef.current);
    if (value === shown.current) return;
    target.current = undefined;
    shown.current = value;
    setMiddle(value);
    scrollTo(value, false);
  }, [initialValue]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const factor = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? el.clientWidth : 1;
      const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      const { steps, rest } = wheelSteps(wheelRest.current, delta * factor);
      wheelRest.current = rest;
      if (steps !== 0) moveTo((target.current ?? shown.current) + steps);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  });

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const value = valueAtOffset(el.scrollLeft, rangeRef.current);
    if (target.current !== undefined) {
      if (Math.abs(el.scrollLeft - offsetOf(target.current, rangeRef.current)) < 1)
        target.current = undefined;
      return;
    }
    show(value);
  };

  const onScrollEnd = () => {
    const el = scroller.current;
    if (!el) return;
    // A step cut short (another step came) goes on to its number; a drag settles where it was let go.
    if (
      target.current !== undefined &&
      Math.abs(el.scrollLeft - offsetOf(target.current, rangeRef.current)) >= 1
    ) {
      scrollTo(target.current, true);
      return;
    }
    target.current = undefined;
    show(valueAtOffset(el.scrollLeft, rangeRef.current));
  };

  // The page rebuilds every second while the workout runs; the five hundred slots only when they change.
  const row = useMemo(() => {
    const slots: (number | undefined)[] = [];
    for (let i = 0; i < WHEEL_PADDING_SLOTS; i++) slots.push(undefined);
    for (let v = minValue; v <= maxValue; v++) slots.push(v);
    for (let i = 0; i < WHEEL_PADDING_SLOTS; i++) slots.push(undefined);
    return slots.map((value, i) => (
      <span
        // biome-ignore lint/suspicious/noArrayIndexKey: the slots are a fixed row
        key={i}
        className={`number-picker-slot${value === middle ? ' selected' : ''}`}
        style={{ width: itemExtent }}
        aria-hidden="true"
      >
        {value ?? ''}
      </span>
    ));
  }, [minValue, maxValue, itemExtent, middle]);

  return (
    <div className={`number-picker${dark ? ' dark' : ''}`} style={{ width: VISIBLE_SLOTS * itemExtent }}>
      <div className="number-picker-marker" aria-hidden="true" />
      <div
        ref={scroller}
        className="number-picker-row"
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-orientation="horizontal"
        aria-valuemin={minValue}
        aria-valuemax={maxValue}
        aria-valuenow={middle}
        data-testid="number-picker"
        data-value={middle}
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
        onPointerDown={() => {
          target.current = undefined;
        }}
        onKeyDown={(event) => {
          const next = valueAfterKey(event.key, target.current ?? shown.current, rangeRef.current);
          if (next === undefined) return;
          event.preventDefault();
          moveTo(next);
        }}
      >
        {row}
      </div>
    </div>
  );
}
