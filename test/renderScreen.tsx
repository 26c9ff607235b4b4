/**
 * Renders what a test needs inside the providers the app's root gives every screen: the store, the
 * safe area, the UI kit and the action sheet. `renderScenes` mounts the real router with the given
 * screens (every other scene shows a stand-in that names its key and parameters) and waits for the
 * start scene.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppRouterView, type ScreenMap } from '../src/app/AppRouter';
import { AppRouter } from '../src/nav/router';
import { SCENE_KEYS, type SceneKey } from '../src/nav/scenes';
import { appStore } from '../src/state';
import { PAPER_SETTINGS } from '../src/ui/icons';
import { SceneStandIn } from './sceneStandIn';

export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <PaperProvider settings={PAPER_SETTINGS}>
          <ActionSheetProvider>
            <>{children}</>
          </ActionSheetProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

/** Renders at once (for tests on fake timers). */
export function renderWithProviders(ui: ReactElement) {
  return render(<TestProviders>{ui}</TestProviders>);
}

/** Renders a screen (or any element) and lets the work it starts on mount, such as reading the device, run. */
export async function renderScreen(Screen: ComponentType | ReactElement) {
  const view = renderWithProviders(isValidElement(Screen) ? Screen : <Screen />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

/** The router with these screens, the given overlays beside it, once the start scene shows. */
export async function renderScenes(screens: Partial<ScreenMap>, overlays?: ReactNode) {
  const all = Object.fromEntries(SCENE_KEYS.map((key) => [key, screens[key] ?? SceneStandIn])) as ScreenMap;
  const view = renderWithProviders(
    <>
      <AppRouterView screens={all} />
      {overlays}
    </>,
  );
  if (!screens.landing) await screen.findByTestId('placeholder.landing');
  return view;
}

/** The messages of the blocking alerts shown so far. */
export function alertsShown(): string[] {
  return (Alert.alert as jest.Mock).mock.calls.map((c: unknown[]) => String(c[1]));
}

/**
 * The router with these screens (every other scene a stand-in), the scenes `under` opened first and
 * then `key` with its parameters.
 */
export async function openScene(
  screens: Partial<ScreenMap>,
  key: SceneKey,
  params?: Record<string, unknown>,
  under: SceneKey[] = [],
) {
  await renderScenes(screens);
  for (const k of under) await act(async () => AppRouter.open(k));
  await act(async () => AppRouter.open(key, params));
}

/** The messages of the blocking alerts shown from now on. */
export function watchAlerts(): string[] {
  const alerts: string[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => void alerts.push(String(message)));
  return alerts;
}

/** A text element's text exactly as drawn, blanks included. */
export function rawText(testID: string): string {
  const collect = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(collect).join('');
  return collect(screen.getByTestId(testID));
}
