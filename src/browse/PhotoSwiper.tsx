import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Bar } from 'react-native-progress';
import { Carousel } from 'react-native-reanimated-carousel';

import { log } from '../platform/log';
import { colors } from '../ui/theme';

const BAR_SPRING = { bounciness: 0, isInteraction: false };

/** A cached picture with a progress bar while it loads; a failed load is written to the log. */

export function CachedPhoto({
  uri,
  width,
  height,
  priority = 'normal',
  fit = 'cover',
  label,
  testID,
}: {
  uri: string;
  /** What a screen reader says for the picture. */
  label?: string;
  width: number;
  height: number;
  priority?: 'low' | 'normal' | 'high';
  fit?: 'cover' | 'contain';
  testID?: string;
}) {
  const [progress, setProgress] = useState<number | null>(0);
  return (
    <View style={{ width, height }}>
      <Image
        testID={testID}
        source={{ uri }}
        accessibilityLabel={label}
        style={{ width, height }}
        contentFit={fit}
        priority={priority}
        cachePolicy="memory-disk"
        onProgress={(e) => setProgress(e.total > 0 ? e.loaded / e.total : 0)}
        onLoad={() => setProgress(null)}
        onError={(e) => {
          setProgress(null);
          log.warn('photo failed to load:', uri, e.error);
        }}
      />
      {progress !== null ? (
        <View style={styles.bar} pointerEvents="none">
          <Bar
            progress={progress}
            width={Math.max(width * 0.5, 1)}
            color={colors.red}
            // each step of a slow download starts another spring: none of them may hold back the
            // lists, which on the web draw their further rows only once no interaction runs
            animationConfig={BAR_SPRING}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Page dots: green, the current one red. */
export function PageDots({ count, index, testID }: { count: number; index: number; testID?: string }) {
  if (count < 2) return null;
  return (
    <View style={styles.dots} pointerEvents="none" testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={testID ? `${testID}.${i}${i === index ? '.current' : ''}` : undefined}
          style={[styles.dot, { backgroundColor: i === index ? colors.red : colors.green }]}
        />
      ))}
    </View>
  );
}

/**
 * One page per photo, in order, without wrapping around from the last page to the first. The first
 * photo loads first (high priority) and fills its box; with `firstOnly` false every page is drawn the
 * same way. A press on a page calls onPressPhoto.
 */
export function PhotoSwiper({
  photos,
  width,
  height,
  photoHeight = height,
  firstHigh = false,
  onPressPhoto,
  onIndexChange,
  label,
  testID,
}: {
  photos: string[];
  /** Whose photos these are, for a screen reader ("photo 2 of 3" follows it). */
  label?: string;
  width: number;
  height: number;
  /** The height of each photo's box (it may exceed the swiper's and is cropped). */
  photoHeight?: number;
  /** The first photo loads at high priority and fills its box, the others fit inside theirs. */
  firstHigh?: boolean;
  onPressPhoto?: (url: string, index: number) => void;
  onIndexChange?: (index: number) => void;
  testID: string;
}) {
  const [index, setIndex] = useState(0);
  if (width <= 0 || height <= 0 || photos.length === 0) return null;
  return (
    <View style={{ width, height }} testID={testID}>
      <Carousel
        testID={`${testID}.carousel`}
        data={photos}
        loop={false}
        style={{ width, height }}
        onSnapToItem={(i) => {
          setIndex(i);
          onIndexChange?.(i);
        }}
        renderItem={({ item, index: i }) => (
          <Pressable
            testID={`${testID}.photo.${i}`}
            disabled={!onPressPhoto}
            onPress={() => onPressPhoto?.(item, i)}
            style={styles.page}
          >
            <CachedPhoto
              uri={item}
              width={width}
              height={photoHeight}
              priority={firstHigh && i === 0 ? 'high' : 'normal'}
              fit={firstHigh && i > 0 ? 'contain' : 'cover'}
              label={label === undefined ? undefined : `${label}, photo ${i + 1} of ${photos.length}`}
            />
          </Pressable>
        )}
      />
      <PageDots count={photos.length} index={index} testID={`${testID}.dots`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', top: '50%', left: 0, right: 0, alignItems: 'center' },
  dots: {
    position: 'absolute',
    bottom: 34,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 24, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
