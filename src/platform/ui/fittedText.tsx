import { useLayoutEffect, useRef } from 'react';
import { useWindowSize } from './windowSize';

/**
 * A text whose type shrinks a pixel at a time (down to `minSize`) until its longest word fits its box's width
 * and its lines its box's height, so that a long name wraps between words instead of breaking inside one,
 * and is never cut. Only at `minSize` may a word still break, as the box's own CSS allows.
 */
export function FittedText({
  text,
  className,
  minSize = 10,
}: {
  text: string;
  className: string;
  minSize?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const { width } = useWindowSize();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or width is measured anew
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    void width;
    el.style.fontSize = '';
    el.style.overflowWrap = 'normal';
    let size = Number.parseFloat(getComputedStyle(el).fontSize);
    while ((el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight) && size > minSize) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
    el.style.overflowWrap = '';
  }, [text, width, minSize]);
  return (
    <span ref={ref} className={className}>
      {text}
    </span>
  );
}
