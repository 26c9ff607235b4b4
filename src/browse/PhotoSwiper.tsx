import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Bar } from 'react-native-progress';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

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
  label = '',
  testID,
}: {
  uri: string;
  /** What a screen reader says for the picture; nothing (it is silent) when not given. */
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

/** A page off screen: a screen reader skips it (and the keyboard, by its tabIndex). */
function outOfReachUnless(shown: boolean) {
  return {
    'aria-hidden': !shown,
    importantForAccessibility: shown ? ('auto' as const) : ('no-hide-descendants' as const),
  };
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
  browseButtons = false,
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
  /**
   * In the web build, a mouse cannot swipe: buttons at the sides and the arrow keys move to the
   * previous and next photo.
   */
  browseButtons?: boolean;
  testID: string;
}) {
  const [index, setIndex] = useState(0);
  const carousel = useRef<CarouselRef>(null);
  const browse = browseButtons && Platform.OS === 'web';
  useEffect(() => {
    if (!browse || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowLeft') carousel.current?.prev();
      else if (e.key === 'ArrowRight') carousel.current?.next();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [browse]);
  if (width <= 0 || height <= 0 || photos.length === 0) return null;
  return (
    <View style={{ width, height }} testID={testID}>
      <Carousel
        ref={carousel}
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
            accessibilityRole={onPressPhoto ? 'button' : undefined}
            disabled={!onPressPhoto}
            onPress={() => onPressPhoto?.(item, i)}
            style={styles.page}
            tabIndex={i === index && onPressPhoto ? 0 : -1}
            {...outOfReachUnless(i === index)}
          >
            <CachedPhoto
              uri={item}
              width={width}
              height={photoHeight}
              priority={firstHigh && i === 0 ? 'high' : 'normal'}
              fit={firstHigh && i > 0 ? 'contain' : 'cover'}
              label={`${label === undefined ? 'Photo' : `${label}, photo`} ${i + 1} of ${photos.length}`}
            />
          </Pressable>
        )}
      />
      <PageDots count={photos.length} index={index} testID={`${testID}.dots`} />
      {browse && index > 0 ? (
        <BrowseButton side="left" onPress={() => carousel.current?.prev()} testID={`${testID}.previous`} />
      ) : null}
      {browse && index < photos.length - 1 ? (
        <BrowseButton side="right" onPress={() => carousel.current?.next()} testID={`${testID}.next`} />
      ) : null}
    </View>
  );
}

function BrowseButton(props: { side: 'left' | 'right'; onPress: () => void; testID: string }) {
  const left = props.side === 'left';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={left ? 'Previous photo' : 'Next photo'}
      onPress={props.onPress}
      style={[styles.browse, left ? styles.browseLeft : styles.browseRight]}
    >
      <Text style={styles.browseGlyph} aria-hidden>
        {left ? '‹' : '›'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  browse: {
    position: 'absolute',
    top: '30%',
    width: 48,
    height: 64,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  browseLeft: { left: 8 },
  browseRight: { right: 8 },
  browseGlyph: { color: colors.white, fontSize: 44, lineHeight: 48 },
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
