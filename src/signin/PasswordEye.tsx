/*
 * Draws a stateless toggle button whose icon and spoken label both name what a press will do, not
 * the current state.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Entypo } from '../ui/icons';

/** The eye beside a password field: shows or hides what was typed. */
export function PasswordEye(props: {
  testID: string;
  hidden: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes after the default padding and can override it.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.hidden ? 'Show password' : 'Hide password'}
      onPress={props.onToggle}
      style={[{ paddingHorizontal: 8 }, props.style]}
    >
      <Entypo name={props.hidden ? 'eye' : 'eye-with-line'} size={32} color="#555" />
    </Pressable>
  );
}
