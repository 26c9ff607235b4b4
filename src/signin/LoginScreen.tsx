import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Card, Checkbox } from 'react-native-paper';

import { AppRouter } from '../nav/router';
import { completeSignIn, requestSignIn } from '../session/signIn';
import { showAlert } from '../ui/alert';
import { Toast } from '../ui/toast';
import { loginCheck } from './checks';
import { LOGIN_FAILED_TOAST, LOGIN_OK_TOAST } from './signIn';
import { EmailField, PasswordField } from './CredentialFields';
import { SigninBrand } from './SigninBrand';
import { useStoredSignIn } from './storedSignIn';
import { colors } from '../ui/theme';

/** The e-mail and password form. A stored sign-in forwards to the member lists as the landing page does. */
export function LoginScreen() {
  const logged = useStoredSignIn();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [securePwd, setSecurePwd] = useState(true);
  const [checked, setChecked] = useState(true);
  const busy = useRef(false);
  const passwordField = useRef<NativeTextInput>(null);

  const _login = async () => {
    if (busy.current) return;
    const problem = loginCheck(email, password);
    if (problem) {
      void showAlert(problem);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    const answer = await requestSignIn(email, password);
    busy.current = false;
    setSubmitting(false);
    if (!answer) return;
    if (answer.status === 'logged') {
      Toast.show(LOGIN_OK_TOAST);
      completeSignIn(answer);
      AppRouter.open('results');
    } else {
      Toast.show(LOGIN_FAILED_TOAST);
    }
  };

  if (logged !== 'N') return <View style={styles.page} testID="login.waiting" />;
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
            autoComplete="password"
            textContentType="password"
            returnKeyType="done"
            onSubmit={() => void _login()}
            style={styles.field}
            eyeStyle={styles.eye}
          />
          <Checkbox.Item
            testID="login.remember"
            label="Remember me for Login"
            status={checked ? 'checked' : 'unchecked'}
            onPress={() => setChecked((c) => !c)}
            position="leading"
            mode="android"
          />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eee' },
  card: { margin: 12, paddingBottom: 12, backgroundColor: colors.white },
  field: { marginBottom: 10, backgroundColor: colors.white },
  eye: { paddingBottom: 10 },
  main: { marginTop: 10, paddingVertical: 4 },
  button: { marginTop: 10 },
});
