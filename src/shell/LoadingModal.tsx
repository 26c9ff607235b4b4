import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { dimensions } from '../config/settings';
import { colors } from '../ui/theme';

const ANIMATIONS = {
  fade: { animationIn: 'fadeIn', animationOut: 'fadeOut' },
  slide: { animationIn: 'slideInUp', animationOut: 'slideOutDown' },
  none: { animationIn: 'fadeIn', animationOut: 'fadeOut', animationInTiming: 1, animationOutTiming: 1 },
} as const;

/**
 * A waiting box with a spinner and a title, shown while `modalVisible` is true. A press on the
 * backdrop or a swipe to the left hides it until the flag next becomes true. `title` and
 * `animationType` are read when it is created.
 */
export function LoadingModal(props: { modalVisible: boolean; title?: string; animationType?: string }) {
  const [title] = useState(props.title ?? '');
  const [animation] = useState(
    () => ANIMATIONS[(props.animationType ?? 'fade') as keyof typeof ANIMATIONS] ?? ANIMATIONS.fade,
  );
  const [flag, setFlag] = useState(props.modalVisible);
  const [shown, setShown] = useState(props.modalVisible);
  if (flag !== props.modalVisible) {
    setFlag(props.modalVisible);
    setShown(props.modalVisible);
  }
  const width = Math.min(dimensions().width * 0.66, 400);
  const dismiss = () => setShown(false);
  return (
    <Modal
      isVisible={shown}
      {...animation}
      customBackdrop={
        <Pressable
          testID="loadingModal.backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={dismiss}
        />
      }
      swipeDirection="left"
      onSwipeComplete={dismiss}
      testID="loadingModal"
      accessibilityLabel={title}
    >
      <View style={[styles.box, { width }]} testID="loadingModal.box">
        {/* the box's title says what the spinner shows */}
        <View
          style={styles.spinner}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <ActivityIndicator size={50} color="#d3d3d3" />
        </View>
        <Text style={styles.title}>{title}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black },
  box: {
    alignSelf: 'center',
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 6,
  },
  spinner: { width: '25%', alignItems: 'center' },
  title: { width: '75%', color: colors.white, fontSize: 22 },
});
