import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { appStore } from '../state';

/** Renders a screen as the app's root would, inside the store and the UI kit's provider. */
export async function renderScreen(Screen: ComponentType) {
  const view = render(
    <Provider store={appStore}>
      <PaperProvider>
        <Screen />
      </PaperProvider>
    </Provider>,
  );
  // let the stored sign-in check read the device
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

/** The messages of the blocking alerts shown so far. */
export function alertsShown(): string[] {
  return (Alert.alert as jest.Mock).mock.calls.map((c: unknown[]) => String(c[1]));
}
