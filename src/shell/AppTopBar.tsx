import { Image } from 'expo-image';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRouter } from '../nav/router';
import { appIdentity, settings } from '../config/settings';
import { checkNewNum } from '../net/checkNewNum';
import { appStore, ownMemberId, useAppDispatch, useAppSelector } from '../state/store';
import { countedName } from './badges';
import { Entypo } from '../ui/icons';
import { CounterBadge } from './CounterBadge';
import { colors, sizes } from '../ui/theme';

/** How long after a bar mounts it refreshes the counters, once. */
export const COUNTERS_REFRESH_DELAY_MS = 2000;

/**
 * One counters refresh a while after a bar mounts, with the member the store holds when it fires.
 * It is not cancelled when the bar goes away earlier.
 */
export function useCountersRefreshAfterMount(): void {
  useEffect(() => {
    setTimeout(() => {
      void checkNewNum(ownMemberId(appStore.getState()));
    }, COUNTERS_REFRESH_DELAY_MS);
  }, []);
}

/** A fresh results list replaces the current scene. */
export function freshResults(resultType: string) {
  return { resultType, key: Math.random() };
}

/** The top bar of the list screens: the drawer button with the total badge, the logo and refresh. */
export const AppTopBar = memo(function AppTopBar() {
  const bgcolor = useAppSelector((s) => s.numbers.bgcolor);
  const totalNum = useAppSelector((s) => s.numbers.totalNum);
  const dispatch = useAppDispatch();
  useCountersRefreshAfterMount();

  const closeChat = () => dispatch({ type: 'CLOSE_CHAT' });
  const refresh = () => {
    closeChat();
    AppRouter.replace('results', freshResults('onlines'));
  };

  return (
    <View style={[styles.bar, { backgroundColor: bgcolor ?? colors.white }]} testID="topbar">
      <Pressable
        testID="topbar.menu"
        accessibilityRole="button"
        accessibilityLabel={countedName('Menu', totalNum)}
        onPress={() => AppRouter.openDrawer()}
        style={styles.menu}
      >
        <Entypo name="menu" size={60} color={colors.black} style={styles.menuGlyph} />
        <CounterBadge value={totalNum} bold style={styles.menuBadge} testID="topbar.badge" />
      </Pressable>
      <View style={styles.logo}>
        <Image
          source={{ uri: `${settings.webSiteUrl}/images/applogoicon.png` }}
          accessibilityLabel=""
          priority="normal"
          contentFit="contain"
          style={styles.logoIcon}
          testID="topbar.logoIcon"
        />
        <Image
          source={{ uri: `${settings.webSiteUrl}/images/applogo.png` }}
          accessibilityLabel={appIdentity.displayName}
          priority="normal"
          contentFit="contain"
          style={styles.logoText}
          testID="topbar.logo"
        />
      </View>
      <Pressable
        testID="topbar.refresh"
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        onPress={refresh}
        style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
      >
        <Image
          source={{ uri: `${settings.webSiteUrl}/images/app/refresh2.png` }}
          accessibilityLabel=""
          priority="normal"
          contentFit="contain"
          style={styles.refreshPicture}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // drawn above the row beneath it, whose search glyph is taller than that row
  bar: { height: sizes.topBar, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  menu: {
    width: 60,
    height: sizes.topBar,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'visible',
  },
  menuGlyph: { lineHeight: 60 },
  menuBadge: { position: 'absolute', right: 0, bottom: 0 },
  logo: { flex: 5, height: sizes.topBar, flexDirection: 'row', alignItems: 'center' },
  logoIcon: { width: 35, height: 35 },
  logoText: { flex: 1, height: 42 },
  refresh: { flex: 1, height: sizes.topBar, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.white },
  refreshPicture: { width: 36, height: 36 },
});
