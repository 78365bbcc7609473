import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { Utils } from '@/core/utils/utils';
import { FIXED_LTR_PROPS, FIXED_LTR_STYLE } from '@/presentation/components/fixed_ltr';
import { SvgIcon, type IconPath } from '@/presentation/components/icons';
import { Spinner } from '@/presentation/components/loading_widget';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

export type Banner = { image?: string; url?: string };

const DOT = 8;
const DOT_GAP = 5;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const CYCLE_MS = 4000;
export const MOVE_MS = 800;
// The carousel waits this long after a move ends, so pause and move together make the 4-second cycle.
export const PAUSE_MS = CYCLE_MS - MOVE_MS;
export const BANNER_ASPECT = 16 / 7;
/** The dots' row under the banners, kept even for one banner so the block's height never depends on the count. */
export const DOTS_SPACE = 8 + DOT;

/** The banner carousel: 16:7, wrapping, advancing every 4 seconds while nobody touches it. */
export function SliderWidget({ banners }: { banners: readonly Banner[] }) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  if (banners.length === 0) return null;
  const height = width / BANNER_ASPECT;
  const several = banners.length > 1;
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="banner-slider">
      {/* The 16:7 box is there from the first frame; the carousel fills it once its width is known. */}
      <View style={styles.box} testID="banner-box">
        {width > 0 && (
          <Carousel
            data={[...banners]}
            style={{ width, height }}
            loop
            autoplay={several}
            autoplayInterval={PAUSE_MS}
            animation={{ type: 'timing', duration: MOVE_MS, easing: fastOutSlowIn }}
            scrollEnabled={several}
            onSnapToItem={setIndex}
            renderItem={({ item, index: i }: { item: Banner; index: number }) => (
              <BannerItem banner={item} position={i} count={banners.length} />
            )}
          />
        )}
      </View>
      {several ? <Dots count={banners.length} index={index} /> : <View style={{ height: DOTS_SPACE }} />}
    </View>
  );
}

function BannerItem({ banner, position, count }: { banner: Banner; position: number; count: number }) {
  const theme = useAppTheme();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const url = banner.url;
  const body = (
    <View style={[styles.frame, { borderColor: theme.hintColor }]}>
      <Image
        source={{ uri: banner.image ?? '' }}
        style={styles.image}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        accessible={false}
        // The banner's button carries its label; the picture is decoration (an empty alt on the web).
        accessibilityLabel=""
      />
      {phase === 'loading' && (
        <View style={styles.overlay} pointerEvents="none">
          <Spinner size={24} strokeWidth={1.5} color={theme.hintColor} />
        </View>
      )}
      {phase === 'failed' && (
        <View
          style={[styles.overlay, { backgroundColor: withAlpha(theme.hintColor, 20) }]}
          testID="banner-broken"
        >
          <BrokenImageIcon color={theme.colorScheme.error} />
        </View>
      )}
    </View>
  );
  const label = `بنر ${position + 1} از ${count}`;
  if (!url) {
    return (
      <View style={styles.item} accessible accessibilityRole="image" accessibilityLabel={label}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.item}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => {
        Utils.launchURL(url).catch(() => {
          // A link nothing can open does nothing visible.
        });
      }}
    >
      {body}
    </Pressable>
  );
}

function Dots({ count, index }: { count: number; index: number }) {
  const theme = useAppTheme();
  const offset = useSharedValue(index * (DOT + DOT_GAP));
  useEffect(() => {
    offset.value = withTiming(index * (DOT + DOT_GAP), { duration: 300, easing: Easing.inOut(Easing.ease) });
  }, [index, offset]);
  const marker = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <View style={styles.dotsRow}>
      <View
        style={[
          { width: count * DOT + (count - 1) * DOT_GAP, height: DOT, flexDirection: 'row' },
          FIXED_LTR_STYLE,
        ]}
        {...FIXED_LTR_PROPS}
      >
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            testID={i === index ? 'banner-dot-active' : 'banner-dot'}
            style={[
              styles.dot,
              { marginEnd: i < count - 1 ? DOT_GAP : 0, backgroundColor: withAlpha(theme.hintColor, 210) },
            ]}
          />
        ))}
        {/* The row is laid out left to right in every locale, so the marker can move by x. */}
        <Animated.View style={[styles.dot, styles.marker, { backgroundColor: theme.primaryColor }, marker]} />
      </View>
    </View>
  );
}

const BROKEN_IMAGE: readonly IconPath[] = [
  { d: 'M4 4h16v16H4zM4 15l4-4 3 3M14 12l2-2 4 4M9 4l2 5-3 3 2 4', strokeWidth: 1.6, round: 'joins' },
];

function BrokenImageIcon({ color }: { color: string }) {
  return <SvgIcon size={32} color={color} paths={BROKEN_IMAGE} accessibilityLabel="تصویر بارگذاری نشد" />;
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: BANNER_ASPECT },
  item: { flex: 1, paddingHorizontal: 2 },
  frame: { flex: 1, borderWidth: 0.6, borderRadius: 6.4, overflow: 'hidden' },
  image: { width: '100%', height: '100%', borderRadius: 6.4 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotsRow: { marginTop: DOTS_SPACE - DOT, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  marker: { position: 'absolute', left: 0, top: 0 },
});
