/*
 * Drives an overlay from one state object at module level, so code outside React can raise it
 * through show and query it through status. The component subscribes to that state and has to be
 * mounted for a show to be seen.
 */
import { Image, StyleSheet, View } from 'react-native';
import { OverlayModal } from '../ui/OverlayModal';
import { Badge } from 'react-native-paper';

import { dimensions } from '../config/settings';
import { myPhotoUrl } from '../net/memberMedia';
import { createOverlayState } from '../ui/overlayState';
import { colors } from '../ui/theme';

const popup = createOverlayState({ visible: false, memberId: '', viewId: '' });

/**
 * Passes only the flag and does not blank the ids, as the photo is still on screen during the
 * fade-out.
 */
const hide = () => popup.set({ visible: false });

/** The inviting member's photo and "Chat Request", for three seconds; it only informs. */
export function ChatRequestPopup() {
  const { visible, memberId, viewId } = popup.use();
  // Three quarters of the measured width, with the height derived from it: a width of 400 gives a
  // photo box of 300 by 390.
  const width = dimensions().width * 0.75;
  const uri = myPhotoUrl(viewId, { memberId });
  return (
    <OverlayModal
      isVisible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      testID="chatRequest"
      accessibilityLabel="Chat Request"
    >
      <View style={styles.box}>
        <Image
          testID="chatRequest.photo"
          accessibilityLabel=""
          source={{ uri }}
          style={{ width, height: width * 1.3 }}
          resizeMode="contain"
        />
        <Badge style={styles.badge} size={28}>
          Chat Request
        </Badge>
      </View>
    </OverlayModal>
  );
}

/** Every show starts a timer of its own; the earliest one still running ends the popup. */
ChatRequestPopup.show = (options: { memberId: string; viewId: string }): void => {
  popup.set({ memberId: options.memberId, viewId: options.viewId, visible: true });
  setTimeout(hide, 3000);
};
// Turns false when a timer fires, without waiting for the fade-out to end.
ChatRequestPopup.status = (): boolean => popup.get().visible;

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: colors.white, alignItems: 'center', padding: 10 },
  badge: { alignSelf: 'center', marginTop: 8, paddingHorizontal: 12 },
});
