/*
 * Collects an e-mail and password, checks them, and exchanges them for a session. Both the Login
 * button and the password's return key run _login, which goes from loginCheck through
 * requestSignIn to enterSession, stopping at the first step that fails. The form state lives here
 * and is passed down to controlled fields. A stored sign-in is handled by useStoredSignIn, and the
 * form is drawn only when that hook returns 'N'.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Card } from 'react-native-paper';

import { AppRouter } from '../nav/router';
import { enterSession, requestSignIn, useStoredSignIn } from '../session/session';
import { showAlert } from '../ui/alert';
import { MaterialCommunityIcons } from '../ui/icons';
import { useScreenGone } from '../ui/useScreenGone';
import { Toast } from '../ui/toast';
import { loginCheck } from './checks';
import { LOGIN_FAILED_TOAST, LOGIN_OK_TOAST } from './signIn';
import { EmailField, PasswordField } from './CredentialFields';
import { SigninBrand } from './SigninBrand';
import { colors } from '../ui/theme';

/** The e-mail and password form. A stored sign-in forwards to the member lists as the landing page does. */
export function LoginScreen() {
  const logged = useStoredSignIn();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Only drives the button's spinner; the guard against double submission is the busy ref.
  const [submitting, setSubmitting] = useState(false);
  const [securePwd, setSecurePwd] = useState(true);
  const [checked, setChecked] = useState(true);
  // A ref changes at once, while state is seen only after the next render, so a second press in
  // between is still stopped.
  const busy = useRef(false);
  const passwordField = useRef<NativeTextInput>(null);
  // A function, not a flag: it is called after the await to learn whether the screen has closed in
  // the meantime.
  const gone = useScreenGone();

  const _login = async () => {
    if (busy.current) return;
    // Returns the text to alert, or something falsy when both fields pass. This runs before busy
    // is set, so a failed check leaves the form ready for another try.
    const problem = loginCheck(email, password);
    if (problem) {
      void showAlert(problem);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    const answer = await requestSignIn(email, password);
    busy.current = false;
    // a member who left the form before the answer came is not signed in behind their back
    if (gone()) return;
    setSubmitting(false);
    // A failed request, such as a server error, gives no answer: the form stays filled and no
    // toast is shown. A refusal does give an answer, with another status, and ends in the failure
    // toast below.
    if (!answer) return;
    if (answer.status === 'logged') {
      Toast.show(LOGIN_OK_TOAST);
      // nothing typed outlives the sign-in, not even for the frames before the form goes
      setEmail('');
      setPassword('');
      setSecurePwd(true);
      // Comes last because it puts the member in the store and opens the lists in place of this
      // form; the toast and the clearing have to be done by then.
      enterSession(answer);
    } else {
      Toast.show(LOGIN_FAILED_TOAST);
    }
  };

  // This early return must stay below all the hooks, since React needs the same hooks to run on
  // every render.
  if (logged !== 'N') return <View style={styles.page} testID="login.waiting" />;
  // With keyboardShouldPersistTaps set to 'handled', a tap on a button works while the keyboard is
  // open; by default the first tap would only close the keyboard.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="login.screen">
      <Card style={styles.card}>
        <SigninBrand />
        <Card.Content>
          <EmailField
            testID="login.email"
            value={email}
            onChange={setEmail}
            textContentType="emailAddress"
            onNext={() => passwordField.current?.focus()}
            style={styles.field}
          />
          <PasswordField
            ref={passwordField}
            testID="login.password"
            eyeTestID="login.togglePwd"
            value={password}
            onChange={setPassword}
            hidden={securePwd}
            onToggle={() => setSecurePwd((v) => !v)}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            onSubmit={() => void _login()}
            style={styles.field}
            eyeStyle={styles.eye}
          />
          <RememberBox checked={checked} onToggle={() => setChecked((c) => !c)} />
          <Button
            mode="contained"
            testID="login.submit"
            loading={submitting}
            buttonColor={colors.brandRed}
            textColor={colors.white}
            style={styles.main}
            onPress={() => void _login()}
          >
            Login
          </Button>
          <Button
            mode="outlined"
            testID="login.register"
            style={styles.button}
            onPress={() => AppRouter.open('register')}
          >
            Register
          </Button>
          <Button mode="text" testID="login.forgot" onPress={() => AppRouter.open('password')}>
            Forgot Password
          </Button>
        </Card.Content>
      </Card>
    </ScrollView>
  );
}

/**
 * "Remember me for Login" with its box in front: one checkbox for a screen reader (the box is only
 * drawn), which reads its state.
 */
function RememberBox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  // Holds no state of its own: the icon, its colour and the spoken state all follow the checked
  // prop.
  return (
    <Pressable
      testID="login.remember"
      role="checkbox"
      aria-checked={checked}
      aria-label="Remember me for Login"
      onPress={onToggle}
      style={styles.remember}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.brandRed : '#555'}
        aria-hidden
      />
      <Text style={styles.rememberText}>Remember me for Login</Text>
    </Pressable>
  );
}

/**
 * The eye's bottom padding of 10 matches the field's bottom margin of 10. The row centres both
 * outer boxes, so the two contents each sit 5 above the middle and line up; change them together.
 */
const styles = StyleSheet.create({
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  rememberText: { marginLeft: 12, fontSize: 16, color: colors.black },
  page: { flex: 1, backgroundColor: '#eee' },
  card: { margin: 12, paddingBottom: 12, backgroundColor: colors.white },
  field: { marginBottom: 10, backgroundColor: colors.white },
  eye: { paddingBottom: 10 },
  main: { marginTop: 10, paddingVertical: 4 },
  button: { marginTop: 10 },
});
