import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Fontisto, type IconName } from './icons';
import { colors, sizes } from './theme';

/**
 * The floating round red button over a screen's content, holding a white Fontisto glyph.
 * The screen places it (`style`) and says what a press does; given the same style and handler, it is
 * not drawn again with its screen.
 */
export const RoundIconButton = memo(function RoundIconButton(props: {
  icon: IconName<'Fontisto'>;
  /** What the press does, for a screen reader: the glyph has no word ("Close", "Save picture"). */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.button, props.style]}
    >
      <Fontisto name={props.icon} size={sizes.glyph} color={colors.white} aria-hidden />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 55,
    height: 55,
    borderRadius: 27,
    backgroundColor: colors.red,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
