/**
 * AppRouter: the app's one navigator's operations. Screens and services reach one another only
 * through these. (The navigator component that uses them is AppRouter.tsx.)
 *
 * Underneath, React Navigation: a root stack whose first route (`root`) holds the drawer, whose one
 * route (`drawerroot`) holds the drawer stack; the lightbox scenes are pushed onto the root stack
 * after `root` and drawn over everything, drawer included.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  useRoute,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useState } from 'react';

import { log } from '../platform/log';
import { onceOnMemberChange, ownMemberId } from '../state/store';
import { parseDeepLink, type DeepLink } from './deepLinks';
import { SCENES, SCENE_KEYS, type AnySceneParams, type SceneKey, type SceneParamsOf } from './scenes';

type SceneParams = AnySceneParams;

/** The scenes a member's session starts on: the landing page once signed out, the lists once in. */
export type StartSceneKey = 'landing' | 'results';

/** Route names of the navigators themselves (not scenes). */
export const ROOT_ROUTE = 'root';
export const DRAWER_STACK_ROUTE = 'drawerroot';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState>;

const sceneKeys = new Set<string>(SCENE_KEYS);
const isSceneKey = (name: string | undefined): name is SceneKey => !!name && sceneKeys.has(name);

/** Operations asked for before the navigator is there run once it is ready, in their order. */
let pending: (() => void)[] = [];

function whenReady(op: () => void): void {
  if (navigationRef.isReady()) op();
  else pending.push(op);
}

/** Called by the navigator component once its navigators are mounted. */
export function flushPendingNavigation(): void {
  const ops = pending;
  pending = [];
  ops.forEach((op) => op());
}

interface Tree {
  root: AnyState;
  drawer: AnyState | undefined;
  stack: AnyState | undefined;
}

function tree(): Tree | null {
  const root = navigationRef.getRootState() as AnyState | undefined;
  if (!root) return null;
  const drawer = root.routes[0]?.state;
  const stack = drawer?.routes[0]?.state;
  return { root, drawer, stack };
}

const topIndex = (s: AnyState | undefined) => s?.index ?? (s ? s.routes.length - 1 : 0);
const lightboxOnTop = (t: Tree) => topIndex(t.root) > 0;

function dispatchTo(state: AnyState | undefined, action: NavigationAction): void {
  navigationRef.dispatch(state?.key ? { ...action, target: state.key } : action);
}

function paramsOf(params: object | undefined): SceneParams {
  return { ...(params ?? {}) };
}

function pushOnDrawerStack(t: Tree, key: SceneKey, params: SceneParams): void {
  if (t.stack?.key) dispatchTo(t.stack, StackActions.push(key, params));
  else
    navigationRef.dispatch(
      CommonActions.navigate({
        name: ROOT_ROUTE,
        params: { screen: DRAWER_STACK_ROUTE, params: { screen: key, params } },
      }),
    );
}

/** A drawer-stack scene asked for over a lightbox scene: the lightbox scenes close, then it is pushed. */
function closeLightboxes(t: Tree): void {
  if (lightboxOnTop(t)) dispatchTo(t.root, StackActions.popToTop());
}

function closeDrawerIfOpen(): void {
  const t = tree();
  if (t?.drawer && isDrawerOpen(t.drawer)) dispatchTo(t.drawer, DrawerActions.closeDrawer());
}

function isDrawerOpen(drawer: AnyState): boolean {
  const history = (drawer as { history?: { type: string }[] }).history ?? [];
  return history.some((h) => h.type === 'drawer');
}

function open(key: SceneKey, params?: object): void {
  const t = tree();
  if (!t) return;
  const group = SCENES[key].group;
  const p = paramsOf(params);
  if (lightboxOnTop(t)) {
    if (group !== 'drawer') dispatchTo(t.root, StackActions.push(key, p));
    else {
      closeLightboxes(t);
      pushOnDrawerStack(t, key, p);
    }
  } else if (group !== 'lightbox') pushOnDrawerStack(t, key, p);
  else dispatchTo(t.root, StackActions.push(key, p));
  closeDrawerIfOpen();
}

function replace(key: SceneKey, params?: object): void {
  const t = tree();
  if (!t) return;
  const group = SCENES[key].group;
  const p = paramsOf(params);
  if (lightboxOnTop(t)) {
    if (group !== 'drawer') dispatchTo(t.root, StackActions.replace(key, p));
    else {
      closeLightboxes(t);
      pushOnDrawerStack(t, key, p);
    }
  } else if (group !== 'lightbox') {
    if (t.stack?.key) dispatchTo(t.stack, StackActions.replace(key, p));
    else pushOnDrawerStack(t, key, p);
  } else {
    // the drawer stack never empties: its only scene stays beneath the lightbox
    if (topIndex(t.stack) > 0) dispatchTo(t.stack, StackActions.pop());
    dispatchTo(t.root, StackActions.push(key, p));
  }
  closeDrawerIfOpen();
}

/**
 * Every scene closes and this one opens alone on the drawer stack, as a fresh screen: nothing of
 * what was open stays drawn or comes back with the back key. The drawer itself stays.
 */
function startOver(key: StartSceneKey, params?: object): void {
  const t = tree();
  if (!t) return;
  const p = paramsOf(params);
  closeLightboxes(t);
  if (t.stack?.key)
    dispatchTo(t.stack, CommonActions.reset({ index: 0, routes: [{ name: key, params: p }] }));
  else pushOnDrawerStack(t, key, p);
  closeDrawerIfOpen();
}

function pop(): void {
  const t = tree();
  if (!t) return;
  if (lightboxOnTop(t)) dispatchTo(t.root, StackActions.pop());
  else if (topIndex(t.stack) > 0) dispatchTo(t.stack, StackActions.pop());
}

/** What the device's back key does: a drawer that is open closes, else the scene on top closes. */
function back(): void {
  const t = tree();
  if (!t) return;
  if (t.drawer && isDrawerOpen(t.drawer)) dispatchTo(t.drawer, DrawerActions.closeDrawer());
  else pop();
}

/** How many scenes are stacked: the drawer stack's, and the lightbox scenes over it. */
export function sceneDepth(): number {
  const t = navigationRef.isReady() ? tree() : null;
  if (!t) return 1;
  return topIndex(t.root) + (t.stack ? topIndex(t.stack) + 1 : 1);
}

function currentKey(): SceneKey | undefined {
  const t = tree();
  if (!t) return undefined;
  let state: AnyState | undefined = t.root;
  let name: string | undefined;
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[topIndex(state)];
    if (!route) break;
    name = route.name;
    state = route.state;
  }
  if (isSceneKey(name)) return name;
  // the nested navigators have not filled their state in yet: the start scene shows
  return name === ROOT_ROUTE || name === DRAWER_STACK_ROUTE ? 'landing' : undefined;
}

export const AppRouter = {
  /** Opens a new screen of the scene on top, with its route parameters. */
  open<K extends SceneKey>(key: K, params?: SceneParamsOf<K>): void {
    whenReady(() => open(key, params));
  },
  /** Closes the scene on top and opens the named one in its place. */
  replace<K extends SceneKey>(key: K, params?: SceneParamsOf<K>): void {
    whenReady(() => replace(key, params));
  },
  /** Closes every scene and opens this one alone, so that the back key leads to none of them. */
  startOver<K extends StartSceneKey>(key: K, params?: SceneParamsOf<K>): void {
    whenReady(() => startOver(key, params));
  },
  /** Closes the scene on top. */
  pop(): void {
    whenReady(pop);
  },
  /** Goes back as the device's back key does (see back()). */
  back(): void {
    whenReady(back);
  },
  /** The key of the scene on top. */
  currentKey(): SceneKey | undefined {
    return navigationRef.isReady() ? currentKey() : undefined;
  },
  openDrawer(): void {
    whenReady(() => {
      const t = tree();
      if (t?.drawer) dispatchTo(t.drawer, DrawerActions.openDrawer());
    });
  },
  closeDrawer(): void {
    whenReady(() => {
      const t = tree();
      if (t?.drawer) dispatchTo(t.drawer, DrawerActions.closeDrawer());
    });
  },
  /**
   * Routes a URL under "app://trinmeer"; anything else opens nothing. Returns whether it was taken.
   * While nobody is signed in the link is held (the last one), the login opens, and the link opens
   * once a member signs in.
   */
  routeDeepLink(url: string): boolean {
    const link = parseDeepLink(url);
    if (!link) return false;
    if (ownMemberId() === '') {
      heldLink = link;
      log.debug('deep link held until a member signs in');
      if (AppRouter.currentKey() !== 'login') AppRouter.open('login');
      return true;
    }
    AppRouter.open(link.key, link.params);
    return true;
  },
};

let heldLink: DeepLink | null = null;

/**
 * From now on, a deep link held while nobody was signed in opens once a member signs in, after the
 * sign-in's own move to the member lists (so that it lands on top of them). Calling it again keeps
 * the one subscription.
 */
export const openHeldDeepLinksOnSignIn = onceOnMemberChange((now) => {
  if (now === '' || !heldLink) return;
  setTimeout(() => {
    const link = heldLink;
    if (!link || ownMemberId() === '') return;
    heldLink = null;
    AppRouter.open(link.key, link.params);
  }, 0);
});

/** The route parameters of a scene: what the opener sent over the scene's defaults. */
export function withDefaults(key: string, params: object | undefined): AnySceneParams {
  const out: SceneParams = { ...(isSceneKey(key) ? SCENES[key].defaults : {}) };
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * The route parameters of the screen that calls it, with the scene's defaults filled in. They are
 * copied when the screen is built and stay as they were for the life of the screen. The key names
 * the screen's scene (`useSceneParams('profile')`); a screen drawn for every scene leaves it out.
 */
export function useSceneParams<K extends SceneKey>(key?: K): SceneParamsOf<K>;
export function useSceneParams(): AnySceneParams;
export function useSceneParams(key?: SceneKey): AnySceneParams {
  const route = useRoute();
  const [params] = useState(() => withDefaults(key ?? route.name, route.params));
  return params;
}
