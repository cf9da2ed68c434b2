import { alertCircleOutline, checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { setBackInterceptor } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import './uBottomSheet.css';

// Sheets are imperative (open one, await its result), so one host at the root renders whatever is open.

export type CloseSheet<T> = (result?: T) => void;

export interface SheetButton<T> {
  label: string;
  /** The text colour; the accent colour when not given. */
  color?: string;
  /** Called on a tap; closes the sheet with a result by calling `close`. */
  onPressed: (close: CloseSheet<T>) => void;
}

export interface SelectRow<T> {
  title: string;
  subtitle?: string;
  icon?: string;
  onTap: (close: CloseSheet<T>) => void;
}

export interface SheetOptions {
  /** Height in pixels; the content's own height when absent. */
  height?: number;
  /** With `height`: the least height, the sheet growing to a taller content instead of clipping it. */
  grows?: boolean;
  /** A dialog in the middle of the screen instead of a sheet from the bottom, with this corner radius. */
  dialogRadius?: number;
  /** 'primary' (grey, white text), 'white', or 'none' for content that draws its own panel. */
  background?: 'primary' | 'white' | 'none';
  /** False: neither a tap outside nor the system back closes the sheet, only its own buttons do. */
  dismissible?: boolean;
  testId?: string;
}

const ANIMATION_MS = 240;
const SNACK_MS = 4000;

interface OpenSheet {
  id: number;
  render: (close: CloseSheet<unknown>) => ReactNode;
  options: SheetOptions;
  close: CloseSheet<unknown>;
  leaving: boolean;
}

let sheets: OpenSheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: OpenSheet[]) {
  sheets = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Opens any sheet content; resolves with what it is closed with (undefined when dismissed). */
function showSheet<T>(
  render: (close: CloseSheet<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let done = false;
    const close: CloseSheet<unknown> = (result) => {
      if (done) return;
      done = true;
      resolve(result as T | undefined);
      publish(sheets.map((s) => (s.id === id ? { ...s, leaving: true } : s)));
      window.setTimeout(() => publish(sheets.filter((s) => s.id !== id)), ANIMATION_MS);
    };
    publish([...sheets, { id, render: render as OpenSheet['render'], options, close, leaving: false }]);
  });
}

/** The system back on an open sheet: dismisses it unless it must be answered; false when none is open. */
function dismissTop(): boolean {
  const top = sheets.filter((s) => !s.leaving).at(-1);
  if (!top) return false;
  // A sheet that must be answered also keeps the back from reaching the page beneath it.
  if (top.options.dismissible !== false) top.close(undefined);
  return true;
}

function SheetButtons<T>({
  left,
  right,
  close,
}: {
  left?: SheetButton<T>;
  right?: SheetButton<T>;
  close: CloseSheet<T>;
}) {
  return (
    <div className="u-sheet-buttons">
      {[left, right].map((button) =>
        button ? (
          <button
            key={button.label}
            type="button"
            className="u-text-button"
            style={button.color ? { color: button.color } : undefined}
            onClick={() => button.onPressed(close)}
          >
            {button.label}
          </button>
        ) : null,
      )}
    </div>
  );
}

function SheetHeader({ icon, title }: { icon: string; title: string }) {
  return (
    <div className="u-sheet-header">
      <IonIcon icon={icon} aria-hidden="true" />
      <div className="u-sheet-title">{title}</div>
    </div>
  );
}

function buildButtomNavigatonMenu<T>(
  rows: readonly [SelectRow<T>, SelectRow<T>, SelectRow<T>],
  close: CloseSheet<T>,
) {
  return (
    <div className="u-menu">
      {rows.map((row, i) => (
        <button
          key={row.title}
          type="button"
          className={`u-menu-row${i === 1 ? ' divided' : ''}`}
          onClick={() => row.onTap(close)}
        >
          {row.icon ? <IonIcon icon={row.icon} aria-hidden="true" /> : null}
          <span>
            {row.title}
            {row.subtitle ? <span className="u-menu-subtitle">{row.subtitle}</span> : null}
          </span>
        </button>
      ))}
    </div>
  );
}

interface Snack {
  id: number;
  text: string;
  /** Absent: a plain text notice. */
  isError?: boolean;
  /** Shown while a sheet was open: a notice about that sheet, drawn over it. */
  overSheet: boolean;
}

let snack: Snack | undefined;
const snackListeners = new Set<() => void>();
let snackTimer: number | undefined;

function publishSnack(next: Snack | undefined) {
  snack = next;
  for (const listener of [...snackListeners]) listener();
}

function showSnack(text: string, isError: boolean | undefined): void {
  window.clearTimeout(snackTimer);
  const shown: Snack = { id: nextId++, text, isError, overSheet: sheets.some((s) => !s.leaving) };
  publishSnack(shown);
  snackTimer = window.setTimeout(() => {
    if (snack === shown) publishSnack(undefined);
  }, SNACK_MS);
}

export const UBottomSheet = {
  /** The message and question sheet: icon, title, text and up to two buttons, on the primary colour. */
  uModalBottomSheet<T = unknown>(sheet: {
    icon: string;
    title: string;
    text: string;
    leftButton?: SheetButton<T>;
    rightButton?: SheetButton<T>;
    height: number;
    testId?: string;
  }): Promise<T | undefined> {
    return showSheet<T>(
      (close) => (
        <div className="u-modal">
          <SheetHeader icon={sheet.icon} title={sheet.title} />
          <div className="u-sheet-text">{sheet.text}</div>
          <SheetButtons left={sheet.leftButton} right={sheet.rightButton} close={close} />
        </div>
      ),
      // Long texts and narrow screens need more than the given height: the sheet grows, never clips.
      { height: sheet.height, grows: true, background: 'primary', testId: sheet.testId },
    );
  },

  /** "Goal Information" with scrolling text; no buttons, the user dismisses it. */
  scrollableButtomSheet(text: string, height: number): Promise<undefined> {
    return showSheet<undefined>(
      () => (
        <div className="u-scrollable">
          <SheetHeader icon={informationCircleOutline} title="Goal Information" />
          <div className="u-sheet-text">{text}</div>
        </div>
      ),
      { height, background: 'primary', testId: 'goal-information-sheet' },
    );
  },

  /** A sheet of three choice rows, each with its own handler. */
  slectBottomSheet<T = unknown>(
    rows: readonly [SelectRow<T>, SelectRow<T>, SelectRow<T>],
  ): Promise<T | undefined> {
    return showSheet<T>((close) => buildButtomNavigatonMenu(rows, close), {
      height: 190,
      background: 'primary',
      testId: 'select-sheet',
    });
  },

  buildButtomNavigatonMenu,

  /** Shows a short notice for 4 seconds, with an error or a check icon; a new one replaces it. */
  snackBar(text: string, isError: boolean): void {
    showSnack(text, isError);
  },

  /** The same notice as plain text, without an icon. */
  plainSnackBar(text: string): void {
    showSnack(text, undefined);
  },

  /** A question in a white dialog: its buttons close it with their results; a tap beside it gives undefined. */
  dialog<T>(dialog: {
    title: string;
    text: string;
    buttons: { label: string; result: T; color?: string; bold?: boolean }[];
    radius: number;
    testId?: string;
  }): Promise<T | undefined> {
    return showSheet<T>(
      (close) => (
        <div className="u-dialog-content">
          <div className="u-dialog-title">{dialog.title}</div>
          <div className="u-dialog-text">{dialog.text}</div>
          <div className="u-dialog-buttons">
            {dialog.buttons.map((button) => (
              <button
                key={button.label}
                type="button"
                className="u-text-button"
                style={{ color: button.color ?? '#424242', fontWeight: button.bold ? 700 : undefined }}
                onClick={() => close(button.result)}
              >
                {button.label}
              </button>
            ))}
          </div>
        </div>
      ),
      { background: 'white', dialogRadius: dialog.radius, testId: dialog.testId },
    );
  },

  /** Any content as a sheet (white or primary); resolves with what it is closed with. */
  showSheet,
};

/**
 * A sheet mounted off-screen, slid in on the next frame: whether it has been told to slide in, and whether it
 * has come to rest. Only a sheet at rest says it is shown: a tap while it moves may end on another control
 * than it began on.
 */
export function useSlideIn<E extends HTMLElement>(): {
  ref: RefObject<E | null>;
  entered: boolean;
  settled: boolean;
} {
  const ref = useRef<E>(null);
  const [entered, setEntered] = useState(false);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (!entered) return;
    // No slide running (none started, or already over): at rest now.
    const slides = ref.current?.getAnimations() ?? [];
    let live = true;
    void Promise.allSettled(slides.map((slide) => slide.finished)).then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [entered]);
  return { ref, entered, settled };
}

function SheetFrame({ sheet, covered }: { sheet: OpenSheet; covered: boolean }) {
  const { ref, entered, settled } = useSlideIn<HTMLDivElement>();
  const { dialogRadius } = sheet.options;
  const { height, grows } = sheet.options;
  const style: CSSProperties = height ? (grows ? { minHeight: height } : { height }) : {};
  if (dialogRadius !== undefined) style.borderRadius = dialogRadius;
  return (
    <div
      className={`u-sheet-layer${entered && !sheet.leaving ? ' shown' : ''}${dialogRadius !== undefined ? ' dialog' : ''}${covered ? ' covered' : ''}`}
    >
      <div
        className="u-sheet-backdrop"
        data-testid="sheet-backdrop"
        onClick={() => {
          if (sheet.options.dismissible !== false) sheet.close(undefined);
        }}
      />
      <div
        className={`u-sheet ${sheet.options.background ?? 'primary'}${grows ? ' grows' : ''}`}
        style={style}
        role="dialog"
        aria-modal="true"
        data-testid={sheet.options.testId ?? 'sheet'}
        data-state={sheet.leaving ? 'leaving' : settled ? 'shown' : 'entering'}
        ref={ref}
      >
        {sheet.render(sheet.close)}
      </div>
    </div>
  );
}

function SnackFrame({ shown }: { shown: Snack }) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      className={`u-snack${entered ? ' shown' : ''}`}
      role="status"
      aria-live="polite"
      data-testid="snack-bar"
    >
      {shown.isError === undefined ? null : (
        <IonIcon icon={shown.isError ? alertCircleOutline : checkmarkCircleOutline} aria-hidden="true" />
      )}
      <div
        className={`u-snack-text${shown.isError === undefined ? ' plain' : ''}`}
        data-testid={
          shown.isError === undefined ? 'snack-plain' : shown.isError ? 'snack-error' : 'snack-check'
        }
      >
        {shown.text}
      </div>
    </div>
  );
}

/** Mounted once at the root: renders the open sheets and the snack bar, and lets back close a sheet. */
export function SheetHost() {
  const open = useSyncExternalStore(subscribe, () => sheets);
  const current = useSyncExternalStore(
    (listener) => {
      snackListeners.add(listener);
      return () => {
        snackListeners.delete(listener);
      };
    },
    () => snack,
  );
  // Sheets opened one over another dim the page once, under the top one.
  const topSheet = open.filter((s) => !s.leaving).at(-1);
  useEffect(() => {
    setBackInterceptor(dismissTop);
    return () => setBackInterceptor(undefined);
  }, []);
  return (
    <>
      <div className={`u-snack-layer${current?.overSheet && topSheet ? ' over-sheet' : ''}`}>
        {current ? <SnackFrame key={current.id} shown={current} /> : null}
      </div>
      {open.map((sheet) => (
        <SheetFrame key={sheet.id} sheet={sheet} covered={sheet !== topSheet} />
      ))}
    </>
  );
}
