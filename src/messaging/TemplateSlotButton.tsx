import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../ui/theme';
import { TEMPLATE_SLOTS } from './templateEditor';

/** The packaged pictures of the six template slots, by slot number. */
export const SLOT_PICTURES: Readonly<Record<number, number>> = {
  1: require('../../assets/images/sendEmailTemplate1.gif'),
  2: require('../../assets/images/sendEmailTemplate2.gif'),
  3: require('../../assets/images/sendEmailTemplate3.gif'),
  4: require('../../assets/images/sendEmailTemplate4.gif'),
  5: require('../../assets/images/sendEmailTemplate5.gif'),
  6: require('../../assets/images/sendEmailTemplate6.gif'),
};

/**
 * A template slot's picture, 50 by 30 and scaled to fit, through the image cache; it dims while it
 * is pressed, and the slot shown (`active`) has a red frame. The compose screen's template buttons
 * are the same buttons, never active.
 */
export function TemplateSlotButton(props: {
  onPress: () => void;
  source: ImageSource | number;
  style?: StyleProp<ViewStyle>;
  active?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      // in the editor the slots are tabs, one of them the slot shown; in compose, buttons
      accessibilityRole={props.active === undefined ? 'button' : 'tab'}
      accessibilityLabel={props.accessibilityLabel}
      aria-selected={props.active}
      onPress={props.onPress}
      style={({ pressed }) => [props.style, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Image
        accessibilityLabel=""
        source={props.source}
        contentFit="contain"
        style={[styles.picture, props.active ? styles.active : null]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 50, height: 30 },
  active: { borderColor: colors.red, borderWidth: 1, borderRadius: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
});

/** The six slot buttons in one row; `active` marks the slot shown (the editor's), if any. */
export function TemplateSlotRow(props: {
  onPick: (nth: number) => void;
  active?: number;
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.row, props.style]}
      accessibilityRole={props.active === undefined ? undefined : 'tablist'}
    >
      {TEMPLATE_SLOTS.map((n) => (
        <TemplateSlotButton
          key={n}
          testID={`${props.testIDPrefix}.${n}`}
          accessibilityLabel={`Saved Email ${n}`}
          source={SLOT_PICTURES[n]!}
          active={props.active === undefined ? undefined : n === props.active}
          onPress={() => props.onPick(n)}
        />
      ))}
    </View>
  );
}

const FOCUSED_BORDER = '#ff0000';
const BLURRED_BORDER = '#ccc';

/** The text area's border: red while it has the focus, grey after, the kit's own before the first focus. */
export function useFocusBorder(onFocus?: () => void) {
  const [borderColor, setBorderColor] = useState<string | undefined>(undefined);
  return {
    borderStyle: borderColor ? { borderColor } : null,
    onFocus: () => {
      onFocus?.();
      setBorderColor(FOCUSED_BORDER);
    },
    onBlur: () => setBorderColor(BLURRED_BORDER),
  };
}
