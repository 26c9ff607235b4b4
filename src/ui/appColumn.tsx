import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './theme';

/**
 * The web build draws the app in a column of a phone's width, centred in a wider window, so that a
 * desktop browser shows the screens as a phone does (two gallery cells of a phone's width, not two
 * halves of the window). On a device the app fills the screen.
 */
export const WEB_APP_MAX_WIDTH = 480;

/** The width the app's screens have in a window `windowWidth` wide. */
export function appWidthIn(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, WEB_APP_MAX_WIDTH) : windowWidth;
}

/** The window's size as the app's screens have it (the column's width on the web). */
export function useAppWindow(): { width: number; height: number } {
  const window = useWindowDimensions();
  return { width: appWidthIn(window.width), height: window.height };
}

export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.lightGrey, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_APP_MAX_WIDTH,
    backgroundColor: colors.page,
    overflow: 'hidden',
  },
});
