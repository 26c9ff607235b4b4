/**
 * The template editor: six saved e-mail texts in numbered slots on the server, one shown at a time,
 * written here and saved with the save button.
 */
import { Image } from 'expo-image';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { settings } from '../config/settings';
import { useSceneParams } from '../nav/router';
import { ScreenFrame } from '../shell/ScreenFrame';
import { ownMemberId } from '../state';
import { useClosedOnUnmount } from '../state/holder';
import { ScreenCloseHeader } from '../ui/headers';
import { readableOn } from '../ui/contrast';
import { colors } from '../ui/theme';
import { useKeyboardShown } from '../ui/useKeyboardShown';
import { TemplateSlotRow, useFocusBorder } from './TemplateSlotButton';
import { editorFor, editorTitle } from './templateEditor';

/**
 * The button's background and the label colour that readableOn picks for it both come from this
 * constant, so changing the green here keeps the two in step.
 */
const SAVE_GREEN = '#228B22';

export function TemplateEditorScreen() {
  const params = useSceneParams('template');
  // The initializer runs once per mount, so the whole life of the screen uses one editor. A later
  // change of params.nth does not replace it or switch the slot; slots change through editor.load,
  // called by the slot row.
  const [editor] = useState(() => editorFor(ownMemberId(), params.nth));
  useClosedOnUnmount(editor);
  // React calls both functions detached from the editor, so neither may rely on `this`. getState
  // must also return the same object until something changes, because a fresh object on each call
  // would make React render again without end.
  const s = useSyncExternalStore(editor.subscribe, editor.getState);
  const keyboardShown = useKeyboardShown();
  // editor.focused is run by the hook's onFocus just before the border turns red, so the text
  // input below needs only the one handler to tell the editor and restyle itself.
  const border = useFocusBorder(editor.focused);

  // Loads the first slot after mount. The editor never changes, so this does not run again when
  // s.nth does; a tap on a slot calls load itself, and adding s.nth to the dependencies would load
  // that slot twice.
  useEffect(() => {
    void editor.load(editor.getState().nth);
  }, [editor]);

  // While the keyboard is up the intro is left out and the text area shrinks from 500 to 250,
  // which leaves room to write. Taps on the slots and the save button still work then, because the
  // scroll view persists handled taps.
  return (
    <ScreenFrame
      testID="template.screen"
      background="member"
      header={<ScreenCloseHeader title={editorTitle(s.nth)} testID="template.header" />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {keyboardShown ? null : (
          <View style={styles.intro}>
            <View style={styles.pictureColumn}>
              <Image
                testID="template.picture"
                accessibilityLabel=""
                source={{ uri: `${settings.webSiteUrl}/images/SavedEmail${s.nth}.png` }}
                contentFit="cover"
                style={styles.picture}
              />
            </View>
            <View style={styles.introBox}>
              <Text style={styles.introText}>Create / Edit Six</Text>
              <Text style={styles.introText}>Emails to make Sending</Text>
              <Text style={styles.introText}>Messages Fun & Easy!</Text>
            </View>
          </View>
        )}
        <TemplateSlotRow
          testIDPrefix="template.slot"
          active={s.nth}
          onPick={(n) => void editor.load(n)}
          style={styles.slots}
        />
        <View style={styles.saveRow}>
          <Text style={styles.dear}>Dear XXX,</Text>
          <Pressable
            testID="template.save"
            accessibilityRole="button"
            onPress={() => void editor.save()}
            style={styles.saveButton}
          >
            <Text style={styles.saveText}>{s.saveStr}</Text>
          </Pressable>
        </View>
        <TextInput
          testID="template.text"
          multiline
          value={s.content}
          onChangeText={editor.typed}
          placeholder="Input text here"
          accessibilityLabel="Input text here"
          onFocus={border.onFocus}
          onBlur={border.onBlur}
          style={[styles.text, { height: keyboardShown ? 250 : 500 }, border.borderStyle]}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 5 },
  intro: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  pictureColumn: { width: 130, alignItems: 'center' },
  picture: { width: 100, height: 100 },
  introBox: { backgroundColor: '#eeeeee', padding: 10, borderRadius: 10 },
  introText: { fontWeight: 'bold', fontSize: 18 },
  slots: { marginTop: 15 },
  saveRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 10,
  },
  dear: { fontWeight: 'bold', fontSize: 18, color: colors.black },
  saveButton: {
    backgroundColor: SAVE_GREEN,
    width: 180,
    borderRadius: 5,
    paddingVertical: 8,
    alignItems: 'center',
  },
  // white on this green falls short of AA at size 18
  saveText: { fontWeight: 'bold', fontSize: 18, color: readableOn(SAVE_GREEN) },
  text: {
    borderWidth: 1,
    backgroundColor: colors.white,
    width: '100%',
    fontSize: 18,
    padding: 5,
    borderRadius: 5,
    textAlignVertical: 'top',
  },
});
