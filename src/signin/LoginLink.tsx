/*
 * Draws one centred line of text, pressable over its whole width, that opens the login form.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppRouter } from '../nav/router';
import { colors } from '../ui/theme';

/** "Already a Member?  Login": opens the login form. */
export function LoginLink({ testID }: { testID: string }) {
  // The bold red word gets its own test id derived from the caller's: 'landing.login' gives
  // 'landing.login.word'. The press handler sits on the outer element.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => AppRouter.open('login')}>
      <Text style={styles.text}>
        <Text style={styles.black}>Already a Member?</Text>{' '}
        <Text style={styles.red} testID={`${testID}.word`}>
          {' Login'}
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 16, paddingVertical: 12 },
  black: { fontWeight: 'bold', color: colors.black },
  red: { fontWeight: 'bold', color: colors.red },
});
