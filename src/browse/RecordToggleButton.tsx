/*
 * Draws one button that offers start or stop, together with a ring showing how far the recording
 * has come. It keeps no state and runs no timer: the parent owns isRecording and percent and has
 * to change them itself after a callback.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ProgressRing, recordButtonStyles as styles } from './recorderStyles';
import { colors } from '../ui/theme';

/** The recorder's start and stop button inside a ring that fills over the recording's limit. */
export function RecordToggleButton({
  isRecording,
  onStartPress,
  onStopPress,
  percent,
  style,
}: {
  /**
   * Picks the handler, the test id and the label together, so they always agree.
   */
  isRecording: boolean;
  onStartPress: () => void;
  onStopPress: () => void;
  /** The ring's fill, 0 to 100. */
  percent: number;
  /**
   * Applied to the pressable, not to the ring around it.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={styles.ring}>
      <ProgressRing size={120} fill={colors.white} percent={percent} />
      <View style={styles.center}>
        <Pressable
          testID={isRecording ? 'recorder.stop' : 'recorder.start'}
          accessibilityRole="button"
          style={style}
          onPress={isRecording ? onStopPress : onStartPress}
        >
          {isRecording ? (
            <View style={styles.recording}>
              <Text style={styles.text}>Stop</Text>
            </View>
          ) : (
            <View style={styles.waiting}>
              <Text style={styles.text}>Start</Text>
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}
