import { useSyncExternalStore } from 'react';

/**
 * The state of a root overlay: one per overlay, held here so that its static operations act on
 * it from anywhere and the one mounted instance draws it.
 */
export interface OverlayState<S extends object> {
  get(): S;
  set(patch: Partial<S>): void;
  use(): S;
}

export function createOverlayState<S extends object>(initial: S): OverlayState<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get: () => state,
    set(patch) {
      state = { ...state, ...patch };
      listeners.forEach((l) => l());
    },
    use() {
      return useSyncExternalStore(
        subscribe,
        () => state,
        () => state,
      );
    },
  };
}
