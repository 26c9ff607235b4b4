import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '../nav/router';
import { Fontisto, Ionicons } from './icons';
import { colors, sizes } from './theme';

/**
 * The red bar at the top of most screens: a close button at the left that pops the scene
 * (or does what `onClose` says) and the title right-aligned, exactly as given.
 */
export function ScreenCloseHeader({
  title,
  onClose,
  testID = 'header',
}: {
  title: string;
  onClose?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        testID={`${testID}.close`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose ?? (() => AppRouter.pop())}
        style={styles.closeButton}
      >
        <Fontisto name="close-a" size={sizes.glyph} color={colors.white} />
      </Pressable>
      <View style={styles.closeTitleColumn}>
        <Text style={styles.closeTitle} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The same red bar with a back arrow in a 15 % column and the title (or none) beside it.
 * `right` takes what a screen puts where the title would stand.
 */
export function ScreenBackHeader({
  title,
  onBack,
  height = 50,
  right,
  testID = 'header',
}: {
  title?: string;
  onBack?: () => void;
  height?: number;
  right?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.bar, { height }]} testID={testID}>
      <View style={styles.backColumn}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack ?? (() => AppRouter.pop())}
          style={styles.backButton}
        >
          <Ionicons name="arrow-back" size={sizes.backGlyph} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.backTitleColumn}>
        {right ?? (
          <Text style={styles.backTitle} numberOfLines={1} testID={`${testID}.title`}>
            {title ?? ''}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 50,
    backgroundColor: colors.brandRed,
    flexDirection: 'row',
    alignItems: 'center',
  },
  closeButton: {
    backgroundColor: 'transparent',
    paddingHorizontal: 12,
    height: '100%',
    justifyContent: 'center',
  },
  closeTitleColumn: { width: '85%', alignItems: 'flex-end', paddingRight: 10 },
  closeTitle: { color: colors.white, fontSize: 22, textAlign: 'right' },
  backColumn: { width: '15%', alignItems: 'center' },
  backButton: { backgroundColor: 'transparent', justifyContent: 'center' },
  backTitleColumn: { flex: 1, paddingRight: 10 },
  backTitle: { color: colors.white, fontSize: 20 },
});
