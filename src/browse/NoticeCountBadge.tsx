import { StyleSheet } from 'react-native';
import { Badge } from 'react-native-paper';

import { log } from '../platform/log';

/** A counter as a number: numbers and numeric texts count, anything else reads as 0. */
export function counterValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The notice screen's counter: a badge with the number, nothing below 1. */
export function NoticeCountBadge({ number, testID }: { number: unknown; testID?: string }) {
  if (counterValue(number) < 1) return null;
  log.debug('notice counter', String(number));
  return (
    <Badge testID={testID} style={styles.badge}>
      {String(number)}
    </Badge>
  );
}

const styles = StyleSheet.create({ badge: { alignSelf: 'center' } });
