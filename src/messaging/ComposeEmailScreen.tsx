/**
 * The compose screen: one e-mail to one member, started with a greeting, kept on the device as a
 * draft while the member writes, filled from a saved template on request, and sent with SEND.
 */
import { Image } from 'expo-image';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppRouter, useSceneParams } from '../nav/router';
import { openProfile } from '../shell/memberActions';
import { ScreenFrame } from '../shell/ScreenFrame';
import { ownMemberId } from '../state';
import { useClosedOnUnmount } from '../state/holder';
import { ScreenCloseHeader } from '../ui/headers';
import { colors } from '../ui/theme';
import { useKeyboardShown } from '../ui/useKeyboardShown';
import { composeFor } from './compose';
import { TemplateSlotRow, useFocusBorder } from './TemplateSlotButton';

/**
 * One compose object holds the text, the selection, the loading flags and the recipient's data.
 * The screen subscribes to it, draws its state, and hands typing, template picks and SEND back to
 * it, so the component keeps no copy of the message itself.
 */
export function ComposeEmailScreen() {
  const params = useSceneParams('email');
  // The lazy initializer runs once per mount, so redraws keep the same compose object and with it
  // the typed text and any send in progress. Parameters that change later do not reach it. Absent
  // parameters are passed on as empty strings.
  const [compose] = useState(() =>
    composeFor({
      memberId: ownMemberId(),
      P_ID: params.P_ID ?? '',
      P_FIRSTNAME: params.P_FIRSTNAME ?? '',
      source: params.source ?? '',
    }),
  );
  // Ties the compose object's life to the scene. The tests rely on this: a send still out when the
  // screen closes goes through and shows its popup, but neither it nor a late template answer may
  // change the scene.
  useClosedOnUnmount(compose);
  // Both functions are passed without their object, as is compose.typed further down, so they must
  // work without a "this". React also needs getState to return the same object until something
  // changes; a new one on each call would make it redraw endlessly.
  const s = useSyncExternalStore(compose.subscribe, compose.getState);
  // SEND takes no press while a send is out or a template loads; it shows so
  const sendDisabled = s.sending || s.templateLoading;
  // While the keyboard is up, the recipient block is left out and the text area shrinks from 500
  // to 300, which leaves room for writing.
  const keyboardShown = useKeyboardShown();
  const border = useFocusBorder();
  // The picture comes from the item the opening scene passed, not from the loaded profile. With an
  // empty item no image is drawn, but the column stays and can still be pressed to open the
  // profile.
  const photo = params.item?.PHOTO ?? '';
  // Any field may be absent, so each is drawn with an empty fallback, and the card appears only
  // once P_ID is non-empty.
  const data = s.data;

  // Runs after the first draw, so the screen shows at once and the card fills in when the profile
  // arrives. The compose object never changes during a mount, so redraws do not load the profile
  // again.
  useEffect(() => {
    void compose.loadProfile();
  }, [compose]);

  // SEND is a sibling of the ScrollView, not a child, so it stays in place while the content
  // scrolls beneath it. Taps marked as handled let a template slot react to the first press even
  // with the keyboard open.
  return (
    <ScreenFrame
      testID="email.screen"
      background="member"
      header={<ScreenCloseHeader title=" Send Email..." testID="email.header" />}
    >
      <ScrollView
        contentContainerStyle={[styles.content, styles.clearOfSend]}
        keyboardShouldPersistTaps="handled"
      >
        {keyboardShown ? null : (
          <View style={styles.recipient}>
            <Pressable
              testID="email.photo"
              accessibilityRole="button"
              accessibilityLabel="Profile"
              onPress={() => openProfile(data)}
              style={styles.photoColumn}
            >
              {photo ? (
                <Image
                  source={{ uri: photo }}
                  accessibilityLabel=""
                  contentFit="cover"
                  style={styles.photo}
                />
              ) : null}
            </Pressable>
            {(data.P_ID ?? '') !== '' ? (
              <View style={styles.card} testID="email.card">
                <Text style={styles.cardLine}>{data.P_ID ?? ''}</Text>
                <Text style={styles.cardLine}>
                  {data.P_FIRSTNAME ?? ''}, {data.P_AGE ?? ''}, {data.P_MARITALSTATUS ?? ''}
                </Text>
                <Text style={styles.cardLine}>
                  {data.P_CITY ?? ''},{'  '}
                  {data.P_STATE ?? ''}
                </Text>
                <Text style={styles.cardLine}>{data.P_COUNTRYFULL ?? ''}</Text>
              </View>
            ) : null}
          </View>
        )}
        <View style={styles.templates}>
          <Pressable
            testID="email.compose"
            accessibilityRole="button"
            accessibilityLabel="Edit Saved Emails"
            onPress={() => AppRouter.open('template', { nth: 1 })}
          >
            <Image
              accessibilityLabel=""
              source={require('../../assets/images/compose.png')}
              contentFit="contain"
              style={styles.composePicture}
            />
          </Pressable>
          <View style={styles.templateColumn}>
            <Text style={styles.templateTitle}>SEND SAVED EMAIL MESSAGES</Text>
            <TemplateSlotRow
              testIDPrefix="email.template"
              onPick={(n) => void compose.pickTemplate(n)}
              style={styles.slots}
            />
          </View>
        </View>
        <TextInput
          testID="email.text"
          accessibilityLabel="Email message"
          multiline
          value={s.content}
          selection={s.selection}
          onChangeText={compose.typed}
          onFocus={border.onFocus}
          onBlur={border.onBlur}
          style={[styles.text, { height: keyboardShown ? 300 : 500 }, border.borderStyle]}
        />
      </ScrollView>
      <Pressable
        testID="email.send"
        accessibilityRole="button"
        accessibilityState={{ disabled: sendDisabled }}
        disabled={sendDisabled}
        onPress={() => void compose.send()}
        style={[styles.send, sendDisabled && styles.sendDisabled]}
      >
        <Text style={styles.sendText}>SEND</Text>
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * Some sizes depend on each other. SEND starts 80 from the bottom and has 20 of vertical padding,
 * so the 140 in clearOfSend leaves 40 for its line of text; raise one and the other must follow.
 * The photo is 120 wide in a column of 100, so it runs 20 into the 30 margin and stops 10 short of
 * the card.
 */
const styles = StyleSheet.create({
  content: { padding: 5 },
  // SEND floats 80 above the bottom: the text area's last lines scroll clear of it
  clearOfSend: { paddingBottom: 140 },
  recipient: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  photoColumn: { width: 100, marginRight: 30 },
  photo: { width: 120, height: 120, borderRadius: 10 },
  card: {
    flex: 1,
    backgroundColor: '#eeeeee',
    borderColor: colors.black,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
  },
  cardLine: { fontWeight: 'bold', fontSize: 18 },
  templates: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  composePicture: { width: 45, height: 45, borderColor: colors.red, borderWidth: 1, borderRadius: 5 },
  templateColumn: { flex: 1, marginLeft: 5 },
  templateTitle: { fontWeight: 'bold', fontSize: 18, color: colors.brandRed, textAlign: 'center' },
  slots: { marginTop: 4 },
  text: {
    borderWidth: 1,
    backgroundColor: colors.white,
    width: '100%',
    borderRadius: 5,
    padding: 5,
    // SEND floats over the text area's lower right corner: its last lines stop above it
    paddingBottom: 50,
    textAlignVertical: 'top',
  },
  send: {
    position: 'absolute',
    right: 8,
    bottom: 80,
    backgroundColor: colors.brandRed,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 5,
  },
  sendDisabled: { opacity: 0.5 },
  sendText: { fontWeight: 'bold', fontSize: 16, color: colors.white },
});
