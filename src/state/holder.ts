/**
 * The state of a screen's controller held outside React: read it, subscribe to its changes (the
 * screen does, through useSyncExternalStore), and change it by patches.
 *
 * A controller is closed when its screen goes. Answers, timers and uploads it started may still
 * land; from then on they change nothing the member sees: patches are dropped, and the controller
 * checks `closed` before anything else that would show (a scene opened, a pop, an alert).
 */
import { useEffect, useSyncExternalStore } from 'react';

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

  private shut = false;

  /** True once the screen that drew this state has gone. */
  get closed(): boolean {
    return this.shut;
  }

  /** The screen has gone: later patches are dropped. */
  close(): void {
    this.shut = true;
  }

  /** The screen is (again) drawn: a remount in development runs the mount effect anew. */
  reopen(): void {
    this.shut = false;
  }

  protected set(patch: Partial<S>): void {
    if (this.shut) return;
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

/** Closes the controller when the screen that holds it unmounts. */
export function useClosedOnUnmount<S extends object>(holder: StateHolder<S>): void {
  useEffect(() => {
    holder.reopen();
    return () => holder.close();
  }, [holder]);
}
