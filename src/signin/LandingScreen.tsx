/*
 * Shows the welcome page with a button to registration and a link to the login form, but only once
 * useStoredSignIn reports 'N', meaning nobody is signed in. The hook also does the forwarding to
 * the lists, so the component itself holds no navigation for that case.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppRouter } from '../nav/router';
import { LoginLink } from './LoginLink';
import { SigninBrand } from './SigninBrand';
import { useStoredSignIn } from '../session/session';
import { colors } from '../ui/theme';

/** The first page: a stored sign-in goes straight on to the lists; otherwise join or log in. */
export function LandingScreen() {
  const logged = useStoredSignIn();
  // Each value other than 'N' gives a blank page, so a stored member does not see the join button.
  if (logged !== 'N') return <View style={styles.page} testID="landing.waiting" />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="landing.screen">
      <SigninBrand />
      <Button
        mode="contained"
        testID="landing.register"
        style={styles.main}
        buttonColor={colors.brandRed}
        onPress={() => AppRouter.open('register')}
      >
        Join Free and Start Dating
      </Button>
      <LoginLink testID="landing.login" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  main: { marginTop: 20, marginBottom: 10, paddingVertical: 6 },
});
