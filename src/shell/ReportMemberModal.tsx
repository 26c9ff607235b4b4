/*
 * Shows a dialog for reporting a member, driven by overlay state kept at module level rather than
 * by props. show writes that state from anywhere, the mounted component reads it through
 * dialog.use() and renders, and both Submit and Cancel end in close. The typed reason lives in the
 * component's own state and is cleared by onModalHide. A show becomes visible only where the
 * component is mounted.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { OverlayModal } from '../ui/OverlayModal';
import { Button } from 'react-native-paper';

import { dimensions } from '../config/settings';
import { FontAwesome } from '../ui/icons';
import { Toast } from '../ui/toast';
import { createOverlayState } from '../ui/overlayState';
import { colors } from '../ui/theme';

/**
 * Kept at module level so that the static show and status work without a reference to the
 * component.
 */
const dialog = createOverlayState({ visible: false, memberId: '', viewId: '' });

/**
 * Leaves the reason text alone; onModalHide empties it, whichever button closed the dialog.
 */
const close = () => dialog.set({ visible: false });

/** The one report dialog, mounted once at the root. What is typed is not kept or sent. */
export function ReportMemberModal() {
  const { visible } = dialog.use();
  const [reason, setReason] = useState('');
  // Nine tenths of the width, capped at 500: 400 gives 360, while 600 would give 540 and is cut to
  // 500.
  const width = Math.min(dimensions().width * 0.9, 500);
  const submit = () => {
    Toast.show({
      text: 'Your report has been submitted!',
      buttonText: 'Okay',
      duration: 5000,
      type: 'success',
    });
    close();
  };
  return (
    <OverlayModal
      isVisible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      onModalHide={() => setReason('')}
      testID="report"
      accessibilityLabel="Report this member"
    >
      <View style={[styles.box, { width }]}>
        <TextInput
          testID="report.reason"
          style={styles.input}
          multiline
          numberOfLines={10}
          value={reason}
          onChangeText={setReason}
          placeholder="Type here to input the reason you report this member"
          accessibilityLabel="Type here to input the reason you report this member"
          textAlignVertical="top"
        />
        <Button
          testID="report.submit"
          mode="contained"
          buttonColor={colors.green}
          icon={({ size, color }) => <FontAwesome name="send" size={size} color={color} />}
          onPress={submit}
          style={styles.button}
        >
          Submit
        </Button>
        <Button
          testID="report.cancel"
          mode="contained-tonal"
          icon={({ size, color }) => <FontAwesome name="close" size={size} color={color} />}
          onPress={close}
          style={styles.button}
        >
          Cancel
        </Button>
      </View>
    </OverlayModal>
  );
}

/** A show while the dialog is open changes nothing the member sees. */
ReportMemberModal.show = (options: { memberId: string; viewId: string }): void => {
  dialog.set({ memberId: options.memberId, viewId: options.viewId, visible: true });
};
ReportMemberModal.status = (): boolean => dialog.get().visible;

/**
 * The box's 400 includes 24 of padding and two gaps of 10, so the input and the buttons share 356;
 * flex: 1 gives the input what the two buttons leave.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', height: 400, backgroundColor: colors.white, padding: 12, gap: 10 },
  input: { flex: 1, borderWidth: 1, borderColor: '#ccc', fontSize: 18, padding: 8 },
  button: { alignSelf: 'stretch' },
});
