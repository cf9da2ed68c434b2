import {
  type ComponentType,
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { PageName, PageProps } from '../../pageProps';
import './nav.css';
import { PageErrorBoundary, type PageFailedProps } from './pageErrorBoundary';

// A page stack: pages slide in from the right, the pages below stay mounted (their state survives), and the
// system back asks the top page before popping it.

export type PageRender = () => ReactNode;
export type WillPop = () => boolean | Promise<boolean>;

/** The component of every page name; pages.tsx fills it, so no page imports another. */
export type PageRegistry = { [K in PageName]: ComponentType<PageProps[K]> };

export interface Nav {
  /** Pushes the page of that name; resolves with the result it is popped with. */
  open<R = unknown, K extends PageName = PageName>(name: K, props: PageProps[K]): Promise<R | undefined>;
  /** Swaps the top page for the page of that name, without an animation back. */
  openInstead<R = unknown, K extends PageName = PageName>(
    name: K,
    props: PageProps[K],
  ): Promise<R | undefined>;
  /** Starts loading the page's code, so that opening it later is quick. */
  preload(name: PageName): void;
  /** Pushes a page; resolves with the result it is popped with (undefined when popped without one). */
  push<R = unknown>(render: PageRender): Promise<R | undefined>;
  /** Pops the top page with a result, without asking its will-pop handler. */
  pop(result?: unknown): void;
  /** Swaps the top page for a new one, without an animation back. */
  replace<R = unknown>(render: PageRender): Promise<R | undefined>;
  /** Pops every page above the first. */
  popToFirst(): void;
  /** What the system back does: asks the top page's handler, pops when it agrees. */
  back(): Promise<void>;
  depth(): number;
}

interface Entry {
  key: number;
  render: PageRender;
  resolve: (result: unknown) => void;
  phase: 'entering' | 'shown' | 'leaving';
}

const NavContext = createContext<Nav | null>(null);
const PageContext = createContext<{ key: number; active: boolean } | null>(null);

/** Whether the calling page is the top of the stack (a page outside the stack counts as shown). */
export function useIsActivePage(): boolean {
  return useContext(PageContext)?.active ?? true;
}

// An overlay above every page (an open sheet) answers the system back before the top page is asked.
let backInterceptor: (() => boolean) | undefined;
/** Installs the overlay's answer: true when it took the back itself. */
export function setBackInterceptor(interceptor: (() => boolean) | undefined): void {
  backInterceptor = interceptor;
}

// Screens shown outside the stack and the sheets (the picture cropper) answer it before anything else.
const overlayBacks: (() => boolean)[] = [];
/** The newest overlay is asked first; true when it took the back. Returns the removal. */
export function addOverlayBack(handler: () => boolean): () => void {
  overlayBacks.push(handler);
  return () => {
    const at = overlayBacks.indexOf(handler);
    if (at >= 0) overlayBacks.splice(at, 1);
  };
}

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside NavStack');
  return nav;
}

/** Registers the current page's answer to the system back. */
export function useWillPop(handler: WillPop | undefined): void {
  const page = useContext(PageContext);
  const registry = useContext(WillPopRegistry);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!page || !registry) return;
    registry(page.key, () => (latest.current ? latest.current() : true));
    return () => registry(page.key, undefined);
  }, [page, registry]);
}

const WillPopRegistry = createContext<((key: number, handler: WillPop | undefined) => void) | null>(null);

const ANIMATION_MS = 260;

let lastNav: Nav | null = null;
/** The mounted stack, for code outside the React tree (start-up, tests). */
export function currentNav(): Nav | null {
  return lastNav;
}

/** What the stack shows in place of a page: while its code loads, and after it threw. */
export interface PageFallbacks {
  loading: ReactNode;
  Failed: ComponentType<PageFailedProps>;
}

const FallbackContext = createContext<PageFallbacks | null>(null);

export function NavStack({
  root,
  pages,
  fallbacks,
}: {
  root: ReactNode;
  pages: PageRegistry;
  fallbacks: PageFallbacks;
}) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const entriesRef = useRef<Entry[]>([]);
  const handlers = useRef(new Map<number, WillPop>());
  const nextKey = useRef(1);
  const busy = useRef(false);

  const commit = useCallback((next: Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const live = useCallback(() => entriesRef.current.filter((e) => e.phase !== 'leaving'), []);

  const removeLater = useCallback(
    (key: number) => {
      window.setTimeout(() => commit(entriesRef.current.filter((e) => e.key !== key)), ANIMATION_MS);
    },
    [commit],
  );

  const nav = useMemo<Nav>(() => {
    const push = <R,>(render: PageRender, phase: Entry['phase'] = 'entering') =>
      new Promise<R | undefined>((resolve) => {
        const entry: Entry = {
          key: nextKey.current++,
          render,
          resolve: resolve as (r: unknown) => void,
          phase,
        };
        commit([...entriesRef.current, entry]);
      });
    const popEntry = (entry: Entry, result: unknown) => {
      commit(entriesRef.current.map((e) => (e.key === entry.key ? { ...e, phase: 'leaving' as const } : e)));
      removeLater(entry.key);
      entry.resolve(result);
    };
    const named =
      <K extends PageName>(name: K, props: PageProps[K]): PageRender =>
      () => {
        const Page = pages[name] as ComponentType<object>;
        // Props are handed on by reference: pages change the records they are given in place.
        return <Page {...props} />;
      };
    const replace = <R,>(render: PageRender) => {
      const top = live().at(-1);
      if (top) {
        commit(entriesRef.current.filter((e) => e.key !== top.key));
        top.resolve(undefined);
      }
      return push<R>(render, 'shown');
    };
    return {
      open: (name, props) => push(named(name, props)),
      openInstead: (name, props) => replace(named(name, props)),
      preload: (name) => void (pages[name] as { preload?: () => Promise<unknown> }).preload?.(),
      push: (render) => push(render),
      pop(result) {
        const top = live().at(-1);
        if (top) popEntry(top, result);
      },
      replace,
      popToFirst() {
        for (const entry of live().reverse()) popEntry(entry, undefined);
      },
      async back() {
        if (busy.current) return;
        if (overlayBacks.at(-1)?.()) return;
        if (backInterceptor?.()) return;
        busy.current = true;
        try {
          const top = live().at(-1);
          const handler = handlers.current.get(top ? top.key : 0);
          const agreed = handler ? await handler() : Boolean(top);
          // The handler may have navigated itself; pop only the page that was asked.
          if (agreed && top && live().includes(top)) popEntry(top, undefined);
        } finally {
          busy.current = false;
        }
      },
      depth: () => live().length + 1,
    };
  }, [commit, removeLater, live, pages]);

  const register = useCallback((key: number, handler: WillPop | undefined) => {
    if (handler) handlers.current.set(key, handler);
    else handlers.current.delete(key);
  }, []);

  useSystemBack(nav);
  useEffect(() => {
    lastNav = nav;
    return () => {
      if (lastNav === nav) lastNav = null;
    };
  }, [nav]);

  // An entering page starts off-screen and slides in on the next frame.
  useLayoutEffect(() => {
    if (!entries.some((e) => e.phase === 'entering')) return;
    const frame = requestAnimationFrame(() =>
      commit(entriesRef.current.map((e) => (e.phase === 'entering' ? { ...e, phase: 'shown' as const } : e))),
    );
    return () => cancelAnimationFrame(frame);
  }, [entries, commit]);

  const topKey = entries.filter((e) => e.phase !== 'leaving').at(-1)?.key ?? 0;

  return (
    <NavContext.Provider value={nav}>
      <FallbackContext.Provider value={fallbacks}>
        <WillPopRegistry.Provider value={register}>
          <div className="nav-stack">
            <PageFrame pageKey={0} phase="shown" active={topKey === 0}>
              {root}
            </PageFrame>
            {entries.map((entry) => (
              <PageFrame
                key={entry.key}
                pageKey={entry.key}
                phase={entry.phase}
                active={topKey === entry.key}
              >
                <EntryContent entry={entry} />
              </PageFrame>
            ))}
          </div>
        </WillPopRegistry.Provider>
      </FallbackContext.Provider>
    </NavContext.Provider>
  );
}

// Rendered as a component so that a page's hooks belong to it, and the render function is called once per
// rebuild of that page only.
function EntryContent({ entry }: { entry: Entry }) {
  return <>{entry.render()}</>;
}

function PageFrame({
  pageKey,
  phase,
  active,
  children,
}: {
  pageKey: number;
  phase: Entry['phase'];
  active: boolean;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ key: pageKey, active }), [pageKey, active]);
  const nav = useNav();
  const fallbacks = useContext(FallbackContext)!;
  return (
    <PageContext.Provider value={value}>
      <div
        className={`nav-page nav-${phase}${active ? ' nav-active' : ''}`}
        data-page-key={pageKey}
        aria-hidden={active ? undefined : true}
        inert={active ? undefined : true}
      >
        <PageErrorBoundary
          isRoot={pageKey === 0}
          back={() => nav.pop()}
          home={() => nav.popToFirst()}
          Failed={fallbacks.Failed}
        >
          <Suspense fallback={fallbacks.loading}>{children}</Suspense>
        </PageErrorBoundary>
      </div>
    </PageContext.Provider>
  );
}

// The browser's back (and a PWA's system back gesture) moves through history. One guard entry sits above the
// app's own entry: going back lands on the app's entry, where the guard is restored and the stack is asked.
function useSystemBack(nav: Nav) {
  useEffect(() => {
    const guard = { vantriGuard: true };
    if (!window.history.state?.vantriGuard) {
      window.history.pushState(guard, '');
    }
    const onPopState = () => {
      window.history.pushState(guard, '');
      void nav.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [nav]);
}
