import { useSyncExternalStore } from 'react';

/** A small state holder: it emits new states, and screens that read it rebuild on each. */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(next: S): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  /** Calls `listener` after each new state; gives the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The holder's current state; the calling component rebuilds when it changes. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}
