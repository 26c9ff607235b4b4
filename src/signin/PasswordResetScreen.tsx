/*
 * Lets a member ask for password-reset instructions by e-mail. The button and the keyboard's
 * submit key run the same handler, which checks the address locally, posts it through
 * requestReset, and then puts the service's message both in a toast and in the text under the
 * button. A ref keeps a second press from sending while one request is pending, and nothing is
 * shown when no usable answer came or the screen has gone.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { AppRouter } from '../nav/router';
import { postPasswordReset, type ResetAnswer } from '../net/api/signin';
import { log } from '../platform/log';
import { showAlert } from '../ui/alert';
import { ScreenBackHeader } from '../ui/headers';
import { Toast } from '../ui/toast';
import { useScreenGone } from '../ui/useScreenGone';
import { resetCheck, resetSent } from './checks';
import { SigninBrand } from './SigninBrand';
import { colors } from '../ui/theme';

/** The service's answer, or null (logged) when no JSON answer came. */
export async function requestReset(email: string): Promise<ResetAnswer | null> {
  const answer = await postPasswordReset(email);
  if (!answer.ok) {
    log.warn('password reset failed', answer.error);
    return null;
  }
  // An ok answer without JSON is logged and still returned as its empty data, so the caller needs
  // a single test for this case and for a failed request.
  if (!answer.data) log.warn('password reset: the answer is not JSON');
  return answer.data;
}

/** Asks the service to send password-reset instructions to the member's e-mail address. */
export function PasswordResetScreen() {
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, so a second press handled before the next render already sees it;
  // `submitting` would still hold its old value in that press's closure.
  const busy = useRef(false);
  const gone = useScreenGone();

  const _retrivePassword = async () => {
    if (busy.current) return;
    // Runs before the busy flag is set, so a refused address such as "nadia@mail" leaves nothing
    // to undo.
    const problem = resetCheck(email);
    if (problem) {
      void showAlert(problem);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    const answer = await requestReset(email);
    // Both flags are reset before the answer is looked at, so a failed request also leaves the
    // button ready for another try.
    busy.current = false;
    setSubmitting(false);
    // a member who has left the screen is not shown its answer over another one
    if (!answer || gone()) return;
    // A message that is missing or not a string becomes empty text, which also wipes the message
    // of an earlier request.
    const text = typeof answer.message === 'string' ? answer.message : '';
    setMessage(text);
    // Code 0 or "0" gives the shorter toast; with any other code the same text stays longer.
    if (resetSent(answer.code)) Toast.show({ text, buttonText: 'Okay', duration: 1000 });
    else Toast.show({ text, buttonText: 'ok', duration: 3000 });
  };

  return (
    <View style={styles.page} testID="password.screen">
      <ScreenBackHeader title="Password Reset" testID="password.header" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SigninBrand withSlogan={false} onDark />
        <Text style={styles.lead}>
          {"Enter your email, and we'll send you\ninstructions on how to reset your\npassword."}
        </Text>
        <TextInput
          testID="password.email"
          label="Emaill"
          accessibilityLabel="Emaill"
          value={email}
          onChangeText={(t) => setEmail(t.trim().toLowerCase())}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => void _retrivePassword()}
          style={styles.field}
        />
        <Button
          mode="contained"
          testID="password.submit"
          loading={submitting}
          buttonColor={colors.brandRed}
          textColor={colors.white}
          style={styles.main}
          onPress={() => void _retrivePassword()}
        >
          Send Me Reset Instructions
        </Button>
        <Text style={styles.message} testID="password.message">
          {message}
        </Text>
        <Button
          mode="outlined"
          testID="password.login"
          textColor={colors.white}
          style={styles.back}
          onPress={() => AppRouter.open('login')}
        >
          Back to My Login Screen
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#555' },
  content: { padding: 16 },
  lead: { fontWeight: 'bold', textAlign: 'center', color: colors.white, fontSize: 16, marginVertical: 16 },
  field: { marginBottom: 10, backgroundColor: colors.white },
  main: { marginTop: 6, paddingVertical: 4 },
  back: { borderColor: colors.white },
  message: { color: colors.white, textAlign: 'center', marginVertical: 14, fontSize: 15 },
});
