/** The e-mail and password fields of the login and registration forms; typed blanks are dropped. */
import type { ReactNode, RefObject } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { trimmed } from './checks';
import { PasswordEye } from './PasswordEye';

/**
 * Controlled by the parent: each change hands the trimmed text to onChange and the field shows the
 * value prop, so the form checks and sends just what is on screen. The return key does not submit
 * here; it calls onNext.
 */
export function EmailField(props: {
  testID: string;
  value: string;
  onChange: (text: string) => void;
  /** The return key moves on to the password. */
  onNext: () => void;
  left?: ReactNode;
  textContentType?: 'emailAddress';
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      testID={props.testID}
      label="Email:"
      accessibilityLabel="Email"
      value={props.value}
      onChangeText={(t) => props.onChange(trimmed(t))}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType={props.textContentType}
      returnKeyType="next"
      onSubmitEditing={props.onNext}
      left={props.left}
      style={props.style}
    />
  );
}

/**
 * The ref is taken out of the props and given to the inner text input, so a parent can focus the
 * password when the e-mail field's return key is pressed.
 */
export function PasswordField({
  ref,
  ...props
}: {
  ref: RefObject<NativeTextInput | null>;
  testID: string;
  eyeTestID: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * The parent owns the mask: hidden drives both secureTextEntry and the eye, which keeps the
   * glyph in step with what is shown, and onToggle asks the parent to flip it.
   */
  hidden: boolean;
  onToggle: () => void;
  autoComplete: 'current-password' | 'new-password';
  textContentType?: 'password';
  returnKeyType?: 'done';
  onSubmit?: () => void;
  style?: StyleProp<TextStyle>;
  eyeStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.row}>
      <TextInput
        ref={ref}
        testID={props.testID}
        label="Password:"
        accessibilityLabel="Password"
        value={props.value}
        onChangeText={(t) => props.onChange(trimmed(t))}
        secureTextEntry={props.hidden}
        autoCapitalize="none"
        autoComplete={props.autoComplete}
        textContentType={props.textContentType}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmit}
        style={[props.style, styles.grow]}
      />
      <PasswordEye
        testID={props.eyeTestID}
        hidden={props.hidden}
        onToggle={props.onToggle}
        style={props.eyeStyle}
      />
    </View>
  );
}

/**
 * grow comes last in the input's style array, so its flex wins over the caller's style and the
 * input takes the width the eye leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
