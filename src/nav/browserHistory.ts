/**
 * The web build's browser history follows the router: one history entry per opened scene, so the
 * browser's Back does what the device's back key does, and Forward never brings back a scene that
 * has closed (it steps back again). The page's address is left as it is, so a deep-link path stays
 * the page's address. Entries of an earlier load of the page (before a reload) are left alone.
 */
import { navigationRef, sceneDepth } from './router';

/** The part of the browser's `window.history` this uses (a stand-in in tests). */
export interface BrowserHistory {
  readonly state: unknown;
  /** Where the current entry lies in the session history, when the browser says (Navigation API). */
  readonly index?: number;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
  /** Calls `listener` with the entry's state on each traversal; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

interface Entry {
  appLoad: string;
  depth: number;
}

function entryOf(state: unknown, load: string): Entry | null {
  if (!state || typeof state !== 'object') return null;
  const { appLoad, depth } = state as Record<string, unknown>;
  return appLoad === load && typeof depth === 'number' && Number.isInteger(depth) ? { appLoad, depth } : null;
}

/**
 * Keeps `history` in step with the router until the returned function is called. `onBack` is what
 * the device's back key does; it runs once for each entry the browser goes back.
 */
export function followRouterInHistory(history: BrowserHistory, onBack: () => void): () => void {
  const load = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  let position = sceneDepth();
  /** Traversals this asked for itself, whose popstate is not the member's. */
  let ownTraversals = 0;
  history.replaceState({ appLoad: load, depth: position } satisfies Entry, '');
  /** Where the entry of `position` lies, as far as the browser tells. */
  let positionIndex = history.index;

  const traverse = (delta: number) => {
    ownTraversals++;
    history.go(delta);
  };

  const sync = () => {
    if (ownTraversals > 0) return; // once the browser has moved, the next popstate syncs again
    const depth = sceneDepth();
    if (depth > position) {
      for (let d = position + 1; d <= depth; d++)
        history.pushState({ appLoad: load, depth: d } satisfies Entry, '');
      position = depth;
      positionIndex = history.index;
    } else if (depth < position) {
      // scenes closed in the app: the entries above the new top go
      const delta = depth - position;
      position = depth;
      traverse(delta);
    }
  };

  const stopState = navigationRef.addListener('state', sync);
  const stopPop = history.onPopState((state) => {
    if (ownTraversals > 0) {
      ownTraversals--;
      positionIndex = history.index;
      sync();
      return;
    }
    const entry = entryOf(state, load);
    if (!entry) {
      // Forward onto an entry an earlier load of the page left above this load's top: it stands for
      // no scene of this load, so the browser steps back to the top, as for a closed scene (the next
      // scene opened then drops it). Entries of an earlier load below this load's first stay alone.
      const index = history.index;
      if (index !== undefined && positionIndex !== undefined && index > positionIndex)
        traverse(positionIndex - index);
      return;
    }
    positionIndex = history.index;
    if (entry.depth < position) {
      const steps = position - entry.depth;
      position = entry.depth;
      // the router's next state brings the entries in step again; a back that closed no scene (a
      // drawer that was open) leaves the depth as it was, and its entry comes back
      for (let i = 0; i < steps; i++) onBack();
    } else if (entry.depth > position) {
      traverse(position - entry.depth);
    }
  });
  return () => {
    stopState();
    stopPop();
  };
}

/** The browser's own history, where there is one (the web build). */
export function windowHistory(): BrowserHistory | null {
  if (typeof window === 'undefined' || !window.history || typeof window.addEventListener !== 'function')
    return null;
  const h = window.history;
  return {
    get state() {
      return h.state as unknown;
    },
    get index() {
      return (window as { navigation?: { currentEntry?: { index: number } | null } }).navigation?.currentEntry
        ?.index;
    },
    pushState: (state, unused) => h.pushState(state, unused),
    replaceState: (state, unused) => h.replaceState(state, unused),
    go: (delta) => h.go(delta),
    onPopState(listener) {
      const handler = (e: PopStateEvent) => listener(e.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
