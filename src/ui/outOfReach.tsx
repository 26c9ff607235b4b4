import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** The DOM element react-native-web renders a View as. */
type WebBox = HTMLElement & { inert: boolean };

function webBox(view: View | null): WebBox | null {
  return Platform.OS === 'web' && view ? (view as unknown as WebBox) : null;
}

/**
 * A box whose contents a screen reader skips and, in the web build, the keyboard's Tab does not
 * stop in (the browser's `inert`) while `hidden`: the drawer's menu while it is closed, a scene
 * while another is drawn over it, the app behind the incoming-call card.
 *
 * In the web build, a box that comes into view takes the keyboard focus unless it already holds it
 * (`takesFocus`): the control that opened a scene lies in the one being covered, and focus left
 * there would sit in what the browser has just hidden from assistive technology. On Android,
 * TalkBack moves to the new screen by itself.
 */
export function OutOfReach({
  hidden,
  takesFocus = false,
  children,
}: {
  hidden: boolean;
  takesFocus?: boolean;
  children: ReactNode;
}) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = webBox(box.current);
    if (!node) return;
    node.inert = hidden;
    if (hidden || !takesFocus || node.contains(document.activeElement)) return;
    node.tabIndex = -1;
    node.focus({ preventScroll: true });
  }, [hidden, takesFocus]);
  return (
    <View
      ref={box}
      style={styles.fill}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // a box that holds the focus draws no ring around the whole screen
  fill: { flex: 1, outlineWidth: 0 },
});
