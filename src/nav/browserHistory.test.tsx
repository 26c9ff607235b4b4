/*
 * Lets the router and a fake browser history follow each other and checks that they end at the
 * same depth. Opening or closing scenes moves the history through the router's state events, and a
 * traversal with go comes back as a popstate that may call the router's back. The fake answers
 * traversals late, so each step is followed by a wait before anything is compared.
 */
import { act } from '@testing-library/react-native';

import { followRouterInHistory, type BrowserHistory } from './browserHistory';
import { AppRouter, sceneDepth } from './router';
import { renderScenes } from '../../test/renderScreen';
import { withStandin } from '../../test/standin';

// the list scene's placeholder draws the shell's bars, which talk to the service
withStandin();

/** A browser's session history: traversals land a moment later, as popstate does. */
class FakeHistory implements BrowserHistory {
  // the page before the app, then the app's page
  entries: unknown[] = [{ earlierPage: true }, null];
  index = 1;
  private listeners = new Set<(state: unknown) => void>();
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // A push drops the entries ahead of the current one, which is how entries of closed scenes
    // finally disappear.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    // The delay matters: followRouterInHistory counts its own traversals until their popstate
    // arrives, and an immediate call would never leave one pending.
    setTimeout(() => {
      const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      // A traversal that moves nowhere sends no popstate.
      if (to === this.index) return;
      this.index = to;
      this.listeners.forEach((l) => l(this.state));
    }, 5);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  depth() {
    return (this.state as { depth?: number }).depth;
  }
}

/**
 * 40 ms leaves room for several traversals of 5 ms in a row, such as a Forward and the step back
 * that answers it.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 40)));

async function started(history = new FakeHistory()) {
  await renderScenes({});
  // Wrapped in a mock so that a test can tell a Back from the browser from a scene the app closed
  // itself.
  const backs = jest.fn(() => AppRouter.back());
  const stop = followRouterInHistory(history, backs);
  return { history, backs, stop };
}

describe('the browser history in the web build', () => {
  let stop: () => void = () => undefined;
  // Ends the listening to the shared router, or an old history would go on following it in the
  // next test.
  afterEach(() => stop());

  it('keeps one entry per opened scene, and Back goes back as the back key does', async () => {
    const t = await started();
    stop = t.stop;
    await act(async () => {
      AppRouter.open('results');
      AppRouter.open('profile', { P_ID: 'K10000002' });
      AppRouter.open('imageplay', { src: 'x' });
    });
    await settle();
    // The landing scene and three opened ones make depth 4; the page before the app is the fifth
    // entry.
    expect([sceneDepth(), t.history.depth(), t.history.entries.length]).toEqual([4, 4, 5]);

    t.history.go(-1);
    await settle();
    expect([AppRouter.currentKey(), t.history.depth(), t.backs.mock.calls.length]).toEqual(['profile', 3, 1]);
    // replacing the scene on top keeps the number of entries
    await act(async () => AppRouter.replace('results', { resultType: 'favorites' }));
    await settle();
    expect([sceneDepth(), t.history.depth()]).toEqual([3, 3]);
  });

  it('drops the entries of scenes the app closed itself; Forward brings no closed scene back', async () => {
    const t = await started();
    stop = t.stop;
    await act(async () => {
      AppRouter.open('results');
      AppRouter.open('profile', { P_ID: 'K10000002' });
    });
    await settle();
    await act(async () => AppRouter.pop());
    await settle();
    // The app closed the scene, so the history stepped from depth 3 to 2 by itself, and that
    // popstate must not count as a Back.
    expect([AppRouter.currentKey(), t.history.depth(), t.backs.mock.calls.length]).toEqual(['results', 2, 0]);

    t.history.go(-1);
    await settle();
    expect([AppRouter.currentKey(), t.history.depth()]).toEqual(['landing', 1]);
    t.history.go(1);
    await settle();
    // Forward reached the entry of depth 2 while the router stood at 1, so the history stepped
    // back without calling back again.
    expect([AppRouter.currentKey(), t.history.depth(), t.backs.mock.calls.length]).toEqual(['landing', 1, 1]);
  });

  it('Back with the drawer open closes the drawer and keeps the scene and its entry', async () => {
    const t = await started();
    stop = t.stop;
    await act(async () => AppRouter.open('results'));
    await settle();
    await act(async () => AppRouter.openDrawer());
    await settle();
    // The browser moves to depth 1, but back closes only the drawer; the router still has two
    // scenes, so the next sync pushes the entry for depth 2 again.
    t.history.go(-1);
    await settle();
    expect([AppRouter.currentKey(), sceneDepth(), t.history.depth()]).toEqual(['results', 2, 2]);
  });

  it("leaves an earlier page's entries alone", async () => {
    const t = await started();
    stop = t.stop;
    await act(async () => AppRouter.open('results'));
    await settle();
    // From index 2 this lands on index 0, whose state is not of this load and lies below the app's
    // entries, so nothing is done.
    t.history.go(-2);
    await settle();
    expect([AppRouter.currentKey(), t.backs.mock.calls.length]).toEqual(['results', 0]);
  });

  it("Forward onto an earlier load's entry above the app's steps back, and the next Back closes the next scene", async () => {
    // the page was left by Back, with an earlier load's scene still ahead, and loaded again by Forward
    const history = new FakeHistory();
    history.entries = [
      { earlierPage: true },
      { appLoad: 'earlier', depth: 0 },
      { appLoad: 'earlier', depth: 1 },
    ];
    const t = await started(history);
    stop = t.stop;
    history.go(1);
    await settle();
    // The foreign entry at index 2 lies above the app's at 1, so the history steps back by one and
    // no scene closes.
    expect([AppRouter.currentKey(), history.index, history.depth()]).toEqual(['landing', 1, 1]);
    // The push replaces the foreign entry ahead, so the Back below goes from depth 2 to 1 and
    // closes one scene.
    await act(async () => AppRouter.open('profile', { P_ID: 'K10000002' }));
    await settle();
    history.go(-1);
    await settle();
    expect([AppRouter.currentKey(), t.backs.mock.calls.length]).toEqual(['landing', 1]);
  });
});
