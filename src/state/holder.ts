/**
 * The state of a screen's controller held outside React: read it, subscribe to its changes (the
 * screen does, through useSyncExternalStore), and change it by patches.
 */
import { useSyncExternalStore } from 'react';

export class StateHolder<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  getState = (): S => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected set(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }
}

/**
 * One part of a holder's state, for a view that should draw again only when that part changes (a
 * list's rows, not its loading flag). `select` returns a value the state holds or a primitive, never
 * a new object.
 */
export function useHeld<S extends object, T>(holder: StateHolder<S>, select: (s: S) => T): T {
  return useSyncExternalStore(holder.subscribe, () => select(holder.getState()));
}
