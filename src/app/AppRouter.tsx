/**
 * The navigator: a root stack holding the drawer (its content is DrawerMenu, its one screen the
 * drawer stack), followed by the lightbox scenes, drawn transparently over the whole root. Keys
 * declared in both groups are registered in both; AppRouter (router.ts) picks where each opens.
 */
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Linking, Platform } from 'react-native';

import { log } from '../platform/log';
import { DrawerMenu } from '../shell/DrawerMenu';
import { OutOfReach } from '../ui/outOfReach';
import { LandingScreen } from '../signin/LandingScreen';
import { followRouterInHistory, windowHistory } from '../nav/browserHistory';
import { webPathAsDeepLink } from '../nav/deepLinks';
import { backAction } from './rootSteps';
import {
  AppRouter,
  DRAWER_STACK_ROUTE,
  flushPendingNavigation,
  navigationRef,
  ROOT_ROUTE,
} from '../nav/router';
import { DRAWER_ORDER, LIGHTBOX_ORDER, SCENE_KEYS, type SceneKey } from '../nav/scenes';

const RootStack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const DrawerStack = createNativeStackNavigator();

/** Every scene's screen: the compiler holds that none is missing. */
export type ScreenMap = Record<SceneKey, ComponentType>;

/**
 * The start scene's screen draws at once; every other scene's screen is read when it first draws or
 * once the first page is up and the app is idle. The areas are required here, not imported: the
 * release build runs an import that does work at load (the screens' style sheets) at start-up, and
 * these screens and what they import would all run before the first page draws.
 */
let laterAreas: ScreenMap | undefined;
function laterScreens(): ScreenMap {
  /* eslint-disable @typescript-eslint/no-require-imports -- read when first wanted, not at start-up */
  laterAreas ??= {
    ...(require('../signin/screens') as typeof import('../signin/screens')).signinScreens,
    ...(require('../browse/screens') as typeof import('../browse/screens')).browseScreens,
    ...(require('../messaging/screens') as typeof import('../messaging/screens')).messagingScreens,
    ...(require('../search/screens') as typeof import('../search/screens')).searchScreens,
    ...(require('../account/screens') as typeof import('../account/screens')).accountScreens,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return laterAreas;
}

/** A scene drawn after the start. */
function laterScene(key: SceneKey): ComponentType {
  function LaterScene() {
    const Screen = laterScreens()[key];
    return <Screen />;
  }
  LaterScene.displayName = `LaterScene(${key})`;
  return LaterScene;
}

/** Every area's screens. */
const builtScreens: ScreenMap = {
  ...(Object.fromEntries(SCENE_KEYS.map((key) => [key, laterScene(key)])) as ScreenMap),
  landing: LandingScreen,
};

/**
 * Runs `run` once the first page has drawn and the app is idle (after a second where there is no
 * idle callback), unless `wanted` is false.
 */
function useWhenIdle(run: () => void, wanted = true): void {
  useEffect(() => {
    if (!wanted) return;
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') {
      const handle = idle(() => run());
      return () => globalThis.cancelIdleCallback?.(handle);
    }
    const timer = setTimeout(run, 1000);
    return () => clearTimeout(timer);
  }, [run, wanted]);
}

const ScreensContext = createContext<ScreenMap>(builtScreens);

// The menu takes the drawer's properties when it wants them.
const Menu = DrawerMenu as ComponentType<Partial<DrawerContentComponentProps>>;

/** A scene, out of reach while it is not the one on top (a scene or the open drawer covers it). */
function SceneLayout({
  navigation,
  children,
}: {
  navigation: { isFocused(): boolean; addListener(event: 'focus' | 'blur', cb: () => void): () => void };
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return (
    <OutOfReach hidden={!focused} takesFocus>
      {children}
    </OutOfReach>
  );
}

const sceneLayout = (props: { navigation: unknown; children: ReactNode }) => (
  <SceneLayout navigation={props.navigation as Parameters<typeof SceneLayout>[0]['navigation']}>
    {props.children}
  </SceneLayout>
);

/**
 * The menu, out of reach while the drawer is closed. It is drawn once the first page is up and the
 * app is idle, or when the drawer first opens if that comes sooner: its entries and their icon fonts
 * are not needed for the first page.
 */
function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const draw = useCallback(() => setDrawn(true), []);
  useWhenIdle(draw, !drawn);
  return (
    <OutOfReach hidden={!open} takesFocus>
      {drawn ? <Menu {...props} /> : null}
    </OutOfReach>
  );
}

/** The drawer stack, out of reach while the open drawer covers it. */
function DrawerStackScreen() {
  const screens = useContext(ScreensContext);
  const drawerOpen = useDrawerStatus() === 'open';
  return (
    <OutOfReach hidden={drawerOpen} takesFocus>
      <DrawerStack.Navigator
        initialRouteName="landing"
        screenOptions={{ headerShown: false }}
        screenLayout={sceneLayout}
      >
        {DRAWER_ORDER.map((key) => (
          <DrawerStack.Screen key={key} name={key} component={screens[key]} />
        ))}
      </DrawerStack.Navigator>
    </OutOfReach>
  );
}

function DrawerScreen() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false, swipeEnabled: true }}
    >
      <Drawer.Screen name={DRAWER_STACK_ROUTE} component={DrawerStackScreen} />
    </Drawer.Navigator>
  );
}

/** How long a deep link that started the app waits for the start scene's stored sign-in. */
export const START_LINK_DELAY_MS = 1000;

/** The URL that started the app; on the web, the page's own path stands for it. */
async function initialLink(): Promise<string | null> {
  const url = await Linking.getInitialURL().catch(() => null);
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return webPathAsDeepLink(url ?? window.location.href, window.location.origin);
  }
  return url;
}

function routeLink(url: string | null): void {
  if (!url) return;
  try {
    if (!AppRouter.routeDeepLink(url)) log.debug('Deep link ignored');
  } catch (e) {
    log.warn('Deep link failed', e);
  }
}

/**
 * Deep links: those that arrive while the app runs open at once. The one that started the app
 * opens once the start scene has moved on (its stored sign-in replaces it with the list) or after
 * a short wait, so that the sign-in does not replace the linked scene instead.
 */
function useDeepLinks(): void {
  useEffect(() => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWatching: (() => void) | undefined;
    const release = (url: string | null) => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      stopWatching?.();
      routeLink(url);
    };
    void initialLink().then((url) => {
      if (!url || done) return;
      if (AppRouter.currentKey() !== 'landing' && navigationRef.isReady()) return release(url);
      timer = setTimeout(() => release(url), START_LINK_DELAY_MS);
      stopWatching = navigationRef.addListener('state', () => {
        if (AppRouter.currentKey() !== 'landing') release(url);
      });
    });
    const subscription = Linking.addEventListener('url', ({ url }) => routeLink(url));
    return () => {
      done = true;
      if (timer) clearTimeout(timer);
      stopWatching?.();
      subscription.remove();
    };
  }, []);
}

/** In the web build the browser's Back and Forward follow the router (nav/browserHistory.ts). */
function useBrowserHistory(): void {
  useEffect(() => {
    const history = Platform.OS === 'web' ? windowHistory() : null;
    if (!history) return;
    return followRouterInHistory(history, () => {
      backAction();
      AppRouter.back();
    });
  }, []);
}

/** `screens` replaces the areas' screens (tests mount stand-ins for the scenes they do not draw). */
export function AppRouterView({ screens = builtScreens }: { screens?: ScreenMap }) {
  useDeepLinks();
  useBrowserHistory();
  // a router given its screens (a test's) never needs the other areas
  useWhenIdle(laterScreens, screens === builtScreens);
  return (
    <ScreensContext.Provider value={screens}>
      <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
        <RootStack.Navigator screenOptions={{ headerShown: false }} screenLayout={sceneLayout}>
          <RootStack.Screen name={ROOT_ROUTE} component={DrawerScreen} />
          {LIGHTBOX_ORDER.map((key) => (
            <RootStack.Screen
              key={key}
              name={key}
              component={screens[key]}
              options={{ presentation: 'transparentModal', animation: 'fade' }}
            />
          ))}
        </RootStack.Navigator>
      </NavigationContainer>
    </ScreensContext.Provider>
  );
}
