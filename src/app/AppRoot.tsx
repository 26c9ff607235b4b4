import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { apiClient, setClientToken } from '../net/apiClient';
import { appStore, useAppDispatch, useAppSelector, type MemberSession } from '../state';
import { appIdentity, settings } from './settings';

/** A first screen until the router comes: it signs the demo member in through apiClient. */
function PlaceholderScreen() {
  const dispatch = useAppDispatch();
  const member = useAppSelector((s) => s.user);
  const [status, setStatus] = useState('');
  const signIn = async () => {
    setClientToken(settings.signedOutMarker);
    try {
      const answer = await apiClient.post<MemberSession>('/login.php', {
        email: 'demo@trinmeer.test',
        password: 'demo1234',
      });
      if (answer.data?.status === 'logged') {
        dispatch({ type: 'LOGIN', user: answer.data });
        setStatus('');
      } else setStatus('refused');
    } catch {
      setStatus('failed');
    }
  };
  return (
    <View style={styles.page} testID="placeholder.screen">
      <Text style={styles.title}>{appIdentity.displayName}</Text>
      {member.memberId ? (
        <Text testID="placeholder.member">Signed in as {String(member.P_FIRSTNAME ?? member.memberId)}</Text>
      ) : (
        <Pressable testID="placeholder.signin" onPress={() => void signIn()} style={styles.button}>
          <Text style={styles.buttonText}>Sign in the demo member</Text>
        </Pressable>
      )}
      {status ? <Text testID="placeholder.status">{status}</Text> : null}
    </View>
  );
}

export function AppRoot() {
  return (
    <Provider store={appStore}>
      <PlaceholderScreen />
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 24, fontWeight: 'bold' },
  button: { backgroundColor: '#AC1319', padding: 12, borderRadius: 6 },
  buttonText: { color: 'white' },
});
