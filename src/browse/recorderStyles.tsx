/*
 * Draws the recorder's fixed look: its layout, the progress ring, the close icon and the done
 * button's face. Nothing here holds state; the done button is drawn wholly from the upload percent
 * passed in, which VideoRecorder keeps in its state. That percent sets both the ring's fill and
 * the choice between the "Upload" label and the text from uploadingText, so the ring and the words
 * agree.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Circle } from 'react-native-progress';

import { MaterialIcons } from '../ui/icons';
import { uploadingText } from './recorder';
import { colors } from '../ui/theme';

/** The recorder's layout. */
export const recorderStyles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'transparent' },
  camera: { ...StyleSheet.absoluteFill },
  content: { ...StyleSheet.absoluteFill },
  buttonClose: {
    position: 'absolute',
    right: 5,
    top: 10,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  durationTextWrap: { position: 'absolute', top: 20, left: 0, right: 0, alignItems: 'center' },
  durationText: { color: colors.white, fontSize: 20 },
  dotText: { color: colors.recordRed, fontSize: 10 },
  controlLayer: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 160,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneButton: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    width: 80,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recodingButton: Platform.OS === 'android' ? { marginBottom: 20 } : {},
  ringCenter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  uploadText: { color: colors.white, fontSize: 22, textAlign: 'center' },
});

/** A blue ring filling with `percent` (0 to 100) over grey, around a disc of `fill`. */
export function ProgressRing({ size, fill, percent }: { size: number; fill: string; percent: number }) {
  // Circle takes a fraction from 0 to 1, so a percent of 45 becomes 0.45, while 120 is held at 1
  // and -5 at 0. With animation off, the ring jumps straight to each new value.
  return (
    <Circle
      size={size}
      thickness={4}
      borderWidth={0}
      progress={Math.min(Math.max(percent / 100, 0), 1)}
      color="#3399FF"
      unfilledColor="#999"
      fill={fill}
      animated={false}
    />
  );
}

export function renderClose() {
  return <MaterialIcons name="close" size={32} color={colors.white} />;
}

/** The done ring: "Upload" before an upload, then the percent sent. */
export function renderDone(percent: number) {
  // The 0.01 limit pairs with VideoRecorder, which sets percent to 0.01 on saving and reports no
  // less while sending. Since 0.01 is not below 0.01, the text reads "0.01%  Uploading" from the
  // first moment, and only 0 shows "Upload". The label layer ignores touches so that it does not
  // catch presses meant for what lies beneath.
  return (
    <View style={ringStyles.done}>
      <ProgressRing size={150} fill="#03C9A9" percent={percent} />
      <View style={recorderStyles.ringCenter} pointerEvents="none">
        {percent < 0.01 ? (
          <>
            <MaterialIcons name="done" size={40} color={colors.white} />
            <Text style={recorderStyles.uploadText}>Upload</Text>
          </>
        ) : (
          <Text style={recorderStyles.uploadText}>{uploadingText(percent)}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Declared below renderDone, which works because the sheet is read only when the button is drawn.
 * Its 150 must match the ring's size, or the label centred over the box drifts off the ring.
 */
const ringStyles = StyleSheet.create({
  done: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
});

/** The start/stop button's shapes. */
export const recordButtonStyles = StyleSheet.create({
  ring: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  waiting: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.recordRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recording: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: colors.recordRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 22, textAlign: 'center' },
});
