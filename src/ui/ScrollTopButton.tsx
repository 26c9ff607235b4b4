import type { RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatList,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { AntDesign } from './icons';
import { colors } from './theme';

/**
 * The red up-caret over the red "TOP": a press on the caret scrolls a list or page back to its top.
 * The screen decides when it shows and where (`style`, e.g. right 15, bottom 80).
 */
export function ScrollTopButton(props: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.wrap, props.style]} pointerEvents="box-none">
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel="Scroll to top"
        onPress={props.onPress}
        style={styles.caret}
      >
        <AntDesign name="caret-up" size={48} color={colors.red} />
      </Pressable>
      <Text style={styles.text}>TOP</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // over the text of the page: a backdrop of its own keeps both readable
  wrap: {
    position: 'absolute',
    right: 15,
    bottom: 80,
    alignItems: 'center',
    backgroundColor: colors.barBackdrop,
    borderRadius: 8,
    paddingHorizontal: 4,
  },
  caret: { backgroundColor: 'transparent' },
  text: { color: colors.red, fontSize: 26, fontWeight: '900' },
});

/** The position of the first row the list reports visible; 0 when none is. */
export function firstVisibleIndex(viewableItems: ViewToken[]): number {
  const first = viewableItems.reduce<number | null>(
    (min, v) => (v.index !== null && (min === null || v.index < min) ? v.index : min),
    null,
  );
  return first ?? 0;
}

/** "TOP" over a list: shown while it has rows and its first visible row is not the first one. */
export function ListTopButton<T>(props: {
  listRef: RefObject<FlatList<T> | null>;
  hasRows: boolean;
  index: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (!props.hasRows || props.index <= 0) return null;
  return (
    <ScrollTopButton
      testID={props.testID}
      onPress={() => props.listRef.current?.scrollToOffset({ offset: 0, animated: true })}
      style={props.style}
    />
  );
}
