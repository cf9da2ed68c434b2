// Exclusive named locks. In a browser they are the Web Locks API's, shared by every tab of the app and let go
// when a tab closes or reloads; where it is missing (tests, old browsers) they hold within this page only.

export interface Locks {
  /** Runs `task` holding the lock `name`, once every holder before it (in any tab) has let go. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Takes `name` when nobody holds it and keeps it until the returned function is called; null if held. */
  tryHold(name: string): Promise<(() => void) | null>;
}

interface WebLockManager {
  request(name: string, callback: (lock: unknown) => Promise<unknown> | unknown): Promise<unknown>;
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

export function webLocks(manager: WebLockManager): Locks {
  return {
    run: <T>(name: string, task: () => Promise<T>) => manager.request(name, () => task()) as Promise<T>,
    tryHold: (name) =>
      new Promise((resolve) => {
        void manager.request(name, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          // The lock is held for as long as this promise is pending.
          return new Promise<void>((release) => resolve(() => release()));
        });
      }),
  };
}

export function memoryLocks(): Locks {
  const held = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();

  function release(name: string): void {
    const next = waiting.get(name)?.shift();
    if (next) next();
    else held.delete(name);
  }

  function holder(name: string): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      release(name);
    };
  }

  function acquire(name: string): Promise<() => void> {
    return new Promise((grant) => {
      if (!held.has(name)) {
        held.add(name);
        grant(holder(name));
        return;
      }
      const queue = waiting.get(name) ?? [];
      queue.push(() => grant(holder(name)));
      waiting.set(name, queue);
    });
  }

  return {
    async run(name, task) {
      const done = await acquire(name);
      try {
        return await task();
      } finally {
        done();
      }
    },
    async tryHold(name) {
      return held.has(name) ? null : acquire(name);
    },
  };
}

let active: Locks | undefined;

export function locks(): Locks {
  const manager = (globalThis.navigator as { locks?: WebLockManager } | undefined)?.locks;
  active ??= manager ? webLocks(manager) : memoryLocks();
  return active;
}

/** Tests install their own; without an argument the browser's (or this page's) again. */
export function setLocks(next?: Locks): void {
  active = next;
}
