import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors, onlineColorOf } from './theme';

/** The member's online state as a round dot over the lower right corner of a picture. */
export function onlineDot(onlineColor: string | undefined, size: number, bottom = 1): ReactNode {
  const colour = onlineColorOf(onlineColor);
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
        borderColor: colors.white,
        backgroundColor: colour,
      }}
    />
  );
}
