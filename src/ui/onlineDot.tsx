import type { ReactNode } from 'react';
import { View } from 'react-native';

const DOT_COLOURS: Record<string, string> = { G: 'green', Y: '#FFA500', R: '#FF0000' };

/** The member's online state as a round dot over the lower right corner of a picture. */
export function onlineDot(onlineColor: string | undefined, size: number, bottom = 1): ReactNode {
  const colour =
    typeof onlineColor === 'string' && Object.hasOwn(DOT_COLOURS, onlineColor)
      ? DOT_COLOURS[onlineColor]
      : undefined;
  if (!colour) return null;
  return (
    <View
      testID="onlineDot"
      style={{
        position: 'absolute',
        right: 3,
        bottom,
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1,
        borderColor: '#ffffff',
        backgroundColor: colour,
      }}
    />
  );
}
