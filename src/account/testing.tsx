import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert } from 'react-native';

import { renderScenes } from '../../test/renderScreen';
import { AppRouter } from '../nav/router';
import type { SceneKey } from '../nav/scenes';
import { appStore } from '../state';
import { accountScreens } from './screens';

export const DEMO = 'K10000000';

/** The messages of the blocking alerts shown from now on. */
export function watchAlerts(): string[] {
  const alerts: string[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => void alerts.push(String(message)));
  return alerts;
}

export function signInDemo(numbers: Record<string, string> = {}) {
  act(() => {
    appStore.dispatch({ type: 'LOGIN', user: { status: 'logged', memberId: DEMO, P_FIRSTNAME: 'Demo' } });
    appStore.dispatch({ type: 'GOT_NUMBERS', numbers });
  });
}

/**
 * The app's router with this area's screens (every other scene a placeholder), the scenes `under`
 * opened first and then `key` with its parameters.
 */
export async function openScene(key: SceneKey, params?: Record<string, unknown>, under: SceneKey[] = []) {
  await renderScenes(accountScreens);
  for (const k of under) await act(async () => AppRouter.open(k));
  await act(async () => AppRouter.open(key, params));
}

/** A text element's text exactly as drawn, blanks included. */
export function rawText(testID: string): string {
  const collect = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(collect).join('');
  return collect(screen.getByTestId(testID));
}
