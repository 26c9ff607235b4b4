/*
 * Drives the mounted router through AppRouter's operations and checks the outcome twice over: in
 * the navigation state read from navigationRef, and in the placeholder screens, which print their
 * route parameters. Each operation runs inside act, so the assertions after it see a settled tree.
 * The deep-link tests also depend on the store's signed-in member and on mocked Linking calls;
 * they sign in before each test, and drop the subscription and log out after it, because the store
 * and the held link outlive a single render.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { signInDemo } from '../../test/kit';
import { START_LINK_DELAY_MS } from '../app/AppRouter';
import { appStore } from '../state/store';
import { AppRouter, navigationRef, openHeldDeepLinksOnSignIn } from './router';
import type { SceneKey } from './scenes';
import { withStandin } from '../../test/standin';
import { renderScenes } from '../../test/renderScreen';

// the list scene's placeholder draws the shell's bars, which talk to the service
withStandin();

/**
 * Only the parts of React Navigation's state that these tests read. A route has a nested state
 * once the navigator inside it has mounted.
 */
type Route = { name: string; state?: State };
type State = { routes: Route[]; history?: { type: string }[] };

/** The drawer stack's scene keys and the lightbox scenes over the root, bottom first. */
function stacks(): { drawer: string[]; lightbox: string[] } {
  const root = navigationRef.getRootState() as unknown as State;
  // The first root route holds the drawer, and the drawer's first route holds the drawer stack,
  // hence two steps down. Root routes after the first are lightbox scenes.
  const drawerStack = root.routes[0]!.state!.routes[0]!.state!;
  return { drawer: drawerStack.routes.map((r) => r.name), lightbox: root.routes.slice(1).map((r) => r.name) };
}

/**
 * The drawer navigator records being open as a history entry of type "drawer"; no such entry, or
 * no history yet, counts as closed.
 */
function drawerOpen(): boolean {
  const root = navigationRef.getRootState() as unknown as State;
  return (root.routes[0]!.state!.history ?? []).some((h) => h.type === 'drawer');
}

async function renderRouter() {
  await renderScenes({});
}

/**
 * Operations passed together run back to back in one act, with no await between them. Tests use
 * this where a caller would issue two moves at once; separate calls let the screens settle in
 * between.
 */
async function go(...ops: (() => void)[]) {
  await act(async () => {
    ops.forEach((op) => op());
  });
}

/**
 * The lookup throws when no element or more than one has the id, so reading a parameter also
 * proves that the scene is drawn once.
 */
const param = (key: SceneKey, name: string) => screen.getByTestId(`placeholder.${key}.param.${name}`);

describe('AppRouter', () => {
  it('starts on landing with nothing over it and the drawer closed', async () => {
    await renderRouter();
    expect(AppRouter.currentKey()).toBe('landing');
    // currentKey falls back to "landing" while the nested state is still missing, so this check is
    // the one that proves the drawer stack is really there.
    expect(stacks()).toEqual({ drawer: ['landing'], lightbox: [] });
    expect(drawerOpen()).toBe(false);
  });

  it('opens drawer scenes on the drawer stack and lightbox scenes over the root, with their defaults', async () => {
    await renderRouter();
    await go(() => AppRouter.open('results'));
    expect(param('results', 'resultType')).toHaveTextContent('resultType: "onlines"');
    // a parameter the scene does not declare still reaches it
    await go(() => AppRouter.open('template', { from: 'menu' } as object));
    expect(AppRouter.currentKey()).toBe('template');
    // The template belongs to the lightbox group, so it goes onto the root stack and leaves the
    // drawer stack untouched beneath it.
    expect(stacks()).toEqual({ drawer: ['landing', 'results'], lightbox: ['template'] });
    expect(param('template', 'nth')).toHaveTextContent('nth: 1');
    expect(param('template', 'from')).toHaveTextContent('from: "menu"');
    await go(() => AppRouter.pop());
    expect(AppRouter.currentKey()).toBe('results');
    expect(screen.queryByTestId('placeholder.template')).toBeNull();
  });

  it('opens a scene of both groups where the top scene is, and pops back to where it came from', async () => {
    await renderRouter();
    await go(() => AppRouter.open('results', { resultType: 'favorites' }));
    await go(() => AppRouter.open('profile', { P_ID: 'K10000002' }));
    // A profile may stand in either stack. With no lightbox scene showing it joins the drawer
    // stack; further down, opened over a chat, it joins the lightbox scenes, so that one pop leads
    // back to the chat.
    expect(stacks()).toEqual({ drawer: ['landing', 'results', 'profile'], lightbox: [] });
    expect(param('profile', 'P_ID')).toHaveTextContent('P_ID: "K10000002"');
    expect(param('profile', 'source')).toHaveTextContent('source: ""');
    await go(() => AppRouter.pop());
    expect(AppRouter.currentKey()).toBe('results');
    // the list stayed mounted as it was left
    expect(param('results', 'resultType')).toHaveTextContent('resultType: "favorites"');

    await go(() => AppRouter.open('chat', { viewId: 'K10000003' }));
    await go(() => AppRouter.open('profile', { P_ID: 'K10000003', source: 'chatScreen' }));
    expect(stacks()).toEqual({ drawer: ['landing', 'results'], lightbox: ['chat', 'profile'] });
    await go(() => AppRouter.pop());
    expect(AppRouter.currentKey()).toBe('chat');
    await go(() => AppRouter.pop());
    expect(AppRouter.currentKey()).toBe('results');
  });

  it('replaces the scene on top with a fresh screen, also of the same key', async () => {
    await renderRouter();
    await go(() => AppRouter.open('results', { key: 0.1 }));
    // A screen copies its parameters once, when it is built. Merely updating the route would leave
    // 0.1 showing, so replacing a scene by the same key has to build a new screen.
    await go(() => AppRouter.replace('results', { resultType: 'smiles', key: 0.2 }));
    expect(stacks().drawer).toEqual(['landing', 'results']);
    expect(param('results', 'key')).toHaveTextContent('key: 0.2');
    expect(screen.queryByText('key: 0.1')).toBeNull();
    await go(() => AppRouter.open('messages'));
    expect(param('messages', 'sortflag')).toHaveTextContent('sortflag: "read"');
    await go(() => AppRouter.replace('messages', { sortflag: 'sent', key: 0.3 }));
    expect(stacks().drawer).toEqual(['landing', 'results', 'messages']);
    expect(param('messages', 'sortflag')).toHaveTextContent('sortflag: "sent"');
  });

  it('a pop followed at once by a replace acts on the scene that was below', async () => {
    await renderRouter();
    await go(() => AppRouter.open('search'));
    await go(() => AppRouter.open('results'));
    // The replace must read the navigation state after the pop has changed it. From landing,
    // search, results the pop leaves search on top, and the replace swaps search for results.
    // Working from the earlier state would leave search in the stack.
    await go(
      () => AppRouter.pop(),
      () => AppRouter.replace('results', { resultType: 'favorites', key: 0.5 }),
    );
    expect(stacks().drawer).toEqual(['landing', 'results']);
    expect(param('results', 'resultType')).toHaveTextContent('resultType: "favorites"');
  });

  it('a drawer scene asked for over a lightbox scene closes the lightboxes and shows on top', async () => {
    await renderRouter();
    await go(() => AppRouter.replace('results'));
    await go(() => AppRouter.open('notice'));
    await go(() => AppRouter.replace('results', { resultType: 'views', key: 0.7 }));
    // Replacing over a lightbox scene removes the lightbox scenes and then pushes, so the results
    // scene that lay beneath stays and the key appears twice.
    expect(stacks()).toEqual({ drawer: ['results', 'results'], lightbox: [] });
    expect(AppRouter.currentKey()).toBe('results');
    await go(() => AppRouter.open('chat'));
    await go(() => AppRouter.open('login'));
    expect(stacks()).toEqual({ drawer: ['results', 'results', 'login'], lightbox: [] });
  });

  it('a lightbox scene replacing a drawer scene takes its place over the stack below', async () => {
    await renderRouter();
    await go(() => AppRouter.open('results'));
    await go(() => AppRouter.replace('order', { pageFrom: 'openChat' }));
    // The results scene is popped from the drawer stack before the order goes onto the root. Had
    // landing been the only scene, it would have stayed, since the drawer stack must keep one.
    expect(stacks()).toEqual({ drawer: ['landing'], lightbox: ['order'] });
    expect(param('order', 'couponCode')).toHaveTextContent('couponCode: ""');
  });

  it.each(['landing', 'results'] as const)(
    'starting over on %s leaves it alone and fresh, closes the drawer and keeps its menu',
    async (key) => {
      await renderRouter();
      await go(() => AppRouter.open('results', { key: 0.1 }));
      await go(() => AppRouter.open('messages'));
      await go(() => AppRouter.open('template'));
      // The drawer is opened last because opening any scene closes it again.
      await go(() => AppRouter.openDrawer());
      const menu = screen.getByTestId('drawer.menu', { includeHiddenElements: true });
      await go(() => AppRouter.startOver(key, { key: 0.9 } as object));
      expect(stacks()).toEqual({ drawer: [key], lightbox: [] });
      expect(param(key, 'key')).toHaveTextContent('key: 0.9');
      expect(screen.queryByText('key: 0.1')).toBeNull();
      expect(drawerOpen()).toBe(false);
      // Comparing by identity shows that the menu was kept; a menu drawn anew would be another
      // instance.
      expect(screen.getByTestId('drawer.menu', { includeHiddenElements: true })).toBe(menu);
      // With the drawer closed and a single scene left, back has nothing to close, which shows
      // that none of the earlier scenes can return.
      await go(() => AppRouter.back());
      expect(stacks()).toEqual({ drawer: [key], lightbox: [] });
    },
  );

  it('pop on the start scene alone does nothing', async () => {
    await renderRouter();
    // Both stacks are at their first entry, so pop dispatches nothing and the start scene cannot
    // be removed.
    await go(() => AppRouter.pop());
    expect(stacks()).toEqual({ drawer: ['landing'], lightbox: [] });
  });

  it('opens and closes the drawer; opening a scene closes it', async () => {
    await renderRouter();
    await go(() => AppRouter.openDrawer());
    expect(drawerOpen()).toBe(true);
    await go(() => AppRouter.closeDrawer());
    expect(drawerOpen()).toBe(false);
    await go(() => AppRouter.openDrawer());
    // The open operation ends by closing the drawer, so a menu entry needs no closing step of its
    // own.
    await go(() => AppRouter.open('search', { from: 'simple' }));
    expect(drawerOpen()).toBe(false);
    expect(AppRouter.currentKey()).toBe('search');
  });

  it("draws the drawer's menu when the drawer first opens, before the app is idle, and keeps it", async () => {
    await renderRouter();
    // Hidden elements are included so that null means the menu has not been drawn at all, rather
    // than drawn in a closed drawer.
    expect(screen.queryByTestId('drawer.menu', { includeHiddenElements: true })).toBeNull();
    await go(() => AppRouter.openDrawer());
    expect(screen.getByTestId('drawer.menu')).toBeTruthy();
    await go(() => AppRouter.closeDrawer());
    expect(screen.getByTestId('drawer.menu', { includeHiddenElements: true })).toBeTruthy();
  });

  it("draws the drawer's menu once the app is idle, closed", async () => {
    await renderRouter();
    // Waits with real timers for the idle drawing, with up to three seconds allowed for it.
    expect(
      await screen.findByTestId('drawer.menu', { includeHiddenElements: true }, { timeout: 3000 }),
    ).toBeTruthy();
    expect(drawerOpen()).toBe(false);
  });

  it('declares every scene key', async () => {
    await renderRouter();
    // The routeNames list holds every screen a navigator declares, visited or not, so no scene has
    // to be opened here.
    const root = navigationRef.getRootState() as unknown as { routeNames: string[]; routes: Route[] };
    const drawerStack = root.routes[0]!.state!.routes[0]!.state! as unknown as { routeNames: string[] };
    const { SCENE_KEYS, SCENES } = jest.requireActual('./scenes') as typeof import('./scenes');
    for (const key of SCENE_KEYS) {
      const group = SCENES[key].group;
      // The key is put into both sides so that a failure names the scene. Login must be in the
      // drawer stack alone, chat in the root alone, and profile in both.
      expect([key, drawerStack.routeNames.includes(key)]).toEqual([key, group !== 'lightbox']);
      expect([key, root.routeNames.includes(key)]).toEqual([key, group !== 'drawer']);
    }
  });
});

describe('deep links through the router', () => {
  let stopHolding: () => void;
  beforeEach(() => {
    // Subscribing comes before the sign-in, which opens nothing as long as no link is held.
    stopHolding = openHeldDeepLinksOnSignIn();
    signInDemo();
  });
  afterEach(() => {
    // One test installs fake timers; restoring them here, even after a failure, keeps the tests
    // that wait on a real setTimeout from hanging.
    jest.useRealTimers();
    stopHolding();
    appStore.dispatch({ type: 'LOGOUT' });
  });

  it('a link that arrives while the app runs opens its scene; a foreign one opens nothing', async () => {
    await renderRouter();
    // The last registered listener is the one from this render, and its second argument is the
    // handler, called here in place of the platform.
    const onUrl = jest.mocked(Linking.addEventListener).mock.calls.at(-1)![1] as (e: { url: string }) => void;
    await go(() => onUrl({ url: 'https://trinmeer.test/profile/K10000002/' }));
    expect(stacks().drawer).toEqual(['landing']);
    await go(() => onUrl({ url: 'app://trinmeer/message/K10000005/' }));
    expect(AppRouter.currentKey()).toBe('message');
    expect(param('message', 'viewId')).toHaveTextContent('viewId: "K10000005"');
    // The message scene overrides the shared member default of null with an empty object.
    expect(param('message', 'item')).toHaveTextContent('item: {}');
  });

  it('the link that started the app opens once the start scene has had its sign-in', async () => {
    // Fake timers go in before rendering, so that the delay for the start link is scheduled on the
    // fake clock.
    jest.useFakeTimers();
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('app://trinmeer/results/favorites');
    await renderRouter();
    // Lets the promise of the initial URL settle before the clock moves; the scene must still be
    // landing, as the delay has not passed.
    await act(async () => {
      await Promise.resolve();
    });
    expect(AppRouter.currentKey()).toBe('landing');
    await act(async () => {
      jest.advanceTimersByTime(START_LINK_DELAY_MS);
    });
    expect(AppRouter.currentKey()).toBe('results');
    expect(param('results', 'resultType')).toHaveTextContent('resultType: "favorites"');
  });

  it('a start link waits for a stored sign-in that replaces the start scene, then opens over it', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('app://trinmeer/profile/K10000009/');
    await renderRouter();
    await go(() => AppRouter.replace('results'));
    // The order proves the wait. Had the profile opened first, the replace would have taken its
    // place and left landing, results.
    expect(stacks().drawer).toEqual(['results', 'profile']);
  });

  it('a link that arrives while nobody is signed in opens the login and waits for the sign-in, then opens over the lists', async () => {
    // Undoes the sign-in made before each test, so the link finds no member and is held.
    appStore.dispatch({ type: 'LOGOUT' });
    await renderRouter();
    const onUrl = jest.mocked(Linking.addEventListener).mock.calls.at(-1)![1] as (e: { url: string }) => void;
    await go(() => onUrl({ url: 'app://trinmeer/profile/K10000002/' }));
    // A held link opens from a zero-delay timer, so a short real wait is needed to show that it
    // has not opened.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(stacks().drawer).toEqual(['landing', 'login']);
    // a second link while the login shows opens no second login
    await go(() => onUrl({ url: 'app://trinmeer/profile/K10000002/' }));
    // The second link takes the place of the held one, and the login is already on top, so nothing
    // is pushed.
    expect(stacks().drawer).toEqual(['landing', 'login']);
    // the login's own steps: the member, then the lists
    await go(
      () => signInDemo(),
      () => AppRouter.open('results'),
    );
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // The sign-in only schedules the held link, so the results scene opened in the same act is
    // pushed first and the profile lands above it. Opening at once would have buried the profile
    // under the list.
    expect(stacks().drawer).toEqual(['landing', 'login', 'results', 'profile']);
    expect(param('profile', 'P_ID')).toHaveTextContent('P_ID: "K10000002"');
    // opened once: the next sign-in opens nothing more
    await go(
      () => appStore.dispatch({ type: 'LOGOUT' }),
      () => signInDemo(),
    );
    // The held link was cleared when it opened, so even after the timers have had time to run this
    // sign-in adds no scene.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(stacks().drawer).toEqual(['landing', 'login', 'results', 'profile']);
  });
});
