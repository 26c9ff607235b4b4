import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { OverlayModal } from '../ui/OverlayModal';

import { dimensions } from '../config/settings';
import { createOverlayState } from '../ui/overlayState';
import { colors } from '../ui/theme';

/** The one confirmation popup: an animated picture and a line of text, over every scene. */
export interface SentPopupOptions {
  message: string;
  duration?: number;
}

const popup = createOverlayState({ visible: false, message: '' });

const hide = () => popup.set({ visible: false });

/** Mounted once at the root. */
export function SentPopup() {
  const { visible, message } = popup.use();
  const width = dimensions().width * 0.75;
  return (
    <OverlayModal
      isVisible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      customBackdrop={
        <Pressable
          testID="sentPopup.backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={hide}
        />
      }
      testID="sentPopup"
      accessibilityLabel={message}
    >
      <View style={styles.box}>
        <Image
          accessibilityLabel=""
          source={require('../../assets/images/messagesent3.gif')}
          style={{ width, height: width * 1.3 }}
          contentFit="contain"
        />
        <Text style={styles.text} testID="sentPopup.message">
          {message}
        </Text>
      </View>
    </OverlayModal>
  );
}

/**
 * A show while the popup is up only changes its text: the first timer still ends it. Timers are
 * never cancelled, so one left from an earlier showing ends whatever showing is current.
 */
SentPopup.show = (options: SentPopupOptions): void => {
  popup.set({ message: options.message });
  if (popup.get().visible) return;
  popup.set({ visible: true });
  setTimeout(hide, options.duration ?? 0);
};
SentPopup.hide = hide;
SentPopup.status = (): boolean => popup.get().visible;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black },
  box: { alignSelf: 'center', backgroundColor: colors.white, alignItems: 'center', padding: 10 },
  text: { fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
});
