import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Badge } from 'react-native-paper';

import { showsCounter } from './badges';
import { colors } from '../ui/theme';

/** The bars' yellow counter badge with the value as sent, in black; nothing at or below `threshold`. */
export function CounterBadge({
  value,
  threshold = 0,
  bold = false,
  style,
  testID,
}: {
  value: unknown;
  threshold?: number;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  if (!showsCounter(value, threshold)) return null;
  return (
    <Badge size={22} testID={testID} style={[styles.badge, bold && styles.bold, style]}>
      {String(value)}
    </Badge>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: 'yellow',
    color: colors.black,
    fontSize: 14,
    // the yellow is the bars' own; on a member's yellow background only the outline shows the badge
    borderWidth: 1,
    borderColor: colors.black,
  },
  bold: { fontWeight: 'bold' },
});
