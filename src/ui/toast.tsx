import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { readableOn } from './contrast';
import { colors } from './theme';

export interface ToastOptions {
  text: string;
  buttonText?: string;
  duration?: number;
  /** Where it shows: at the bottom (the default) or in the middle of the screen. */
  position?: 'bottom' | 'center';
  /** The bar's colour; the kit's own when not given. */
  backgroundColor?: string;
  /** The look: the plain dark bar (the default), or green for something that went through. */
  type?: ToastType;
}

export type ToastType = 'default' | 'success';

type Shown = ToastOptions & { id: number };

let showInHost: ((t: Shown) => void) | null = null;
let counter = 0;
let lastShown: Shown | null = null;

/** The toast of the UI kit: a text with a button, for a duration; shown by the one ToastHost. */
export const Toast = {
  show(options: ToastOptions): void {
    lastShown = { ...options, id: ++counter };
    showInHost?.(lastShown);
  },
  /** What was last asked to show (tests read it). */
  last(): ToastOptions | null {
    return lastShown;
  },
};

/** A colour the caller gives wins over the style's own. */
function colourOf(toast: Shown | null) {
  return toast?.backgroundColor ? { backgroundColor: toast.backgroundColor } : null;
}

/**
 * The text and button colour on a bar of its own colour (the kit's light button colours are made
 * for its dark bar and do not read on red or green); the kit's own on its dark bar.
 */
function textColourOf(toast: Shown | null): string | undefined {
  const bar = toast?.backgroundColor ?? (toast?.type === 'success' ? colors.success : undefined);
  return bar ? readableOn(bar) : undefined;
}

/** Mounted once at the root, inside the UI kit's provider. */
export function ToastHost() {
  const [toast, setToast] = useState<Shown | null>(null);
  useEffect(() => {
    showInHost = setToast;
    return () => {
      showInHost = null;
    };
  }, []);
  const textColour = textColourOf(toast);
  return (
    // keyed by the showing, so a toast shown while another is up gets its own full duration
    <Snackbar
      key={toast?.id ?? 0}
      testID="toast"
      visible={toast !== null}
      onDismiss={() => setToast(null)}
      duration={toast?.duration ?? 3000}
      style={[styles.bar, toast?.type === 'success' && styles.success, colourOf(toast)]}
      wrapperStyle={toast?.position === 'center' ? styles.center : undefined}
      action={
        toast?.buttonText
          ? {
              label: toast.buttonText,
              onPress: () => setToast(null),
              testID: 'toast.button',
              textColor: textColour,
              labelStyle: styles.button,
            }
          : undefined
      }
    >
      <Text style={textColour ? { color: textColour } : undefined}>{toast?.text ?? ''}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 24 },
  button: { fontWeight: 'bold' },
  success: { backgroundColor: colors.success },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
});
