import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAfterFirstFrame } from '@/presentation/components/after_first_frame';
import { useInFront } from '@/presentation/components/screen_focus';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import {
  BANNER_ASPECT,
  BannerDots,
  BannerItem,
  dotStyles,
  DOTS_SPACE,
  markerOffset,
  MOVE_MS,
  PAUSE_MS,
  type Banner,
} from './banner_item';

export { BANNER_ASPECT, DOTS_SPACE, MOVE_MS, PAUSE_MS, type Banner } from './banner_item';

// The browser's own paged scrolling (CSS snapping; the scroll view's paging would wrap each banner in a box of
// its own, which percent sizes cannot pass through) instead of the gesture-driven carousel of the phones, so the home page
// loads neither the carousel nor the gesture and animation libraries it needs.
const CYCLE_MS = PAUSE_MS + MOVE_MS;
const SNAP = { scrollSnapType: 'x mandatory' } as object;
const SNAP_ITEM = { scrollSnapAlign: 'start' } as object;

/** The banner carousel: 16:7, wrapping, advancing every 4 seconds while nobody touches it. */
export function SliderWidget({ banners }: { banners: readonly Banner[] }) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const touched = useRef(false);
  const indexRef = useRef(0);
  const several = banners.length > 1;
  // The banners beside the first are out of the box until a swipe or the timer brings them in: their places
  // are there from the start, their contents follow the first frame.
  const others = useAfterFirstFrame();
  // Behind another tab the strip is still laid out: moving it there would only cost the phone.
  const inFront = useInFront();

  useEffect(() => {
    if (!several || width === 0 || !inFront) return;
    const timer = setInterval(() => {
      if (touched.current) return;
      const next = (indexRef.current + 1) % banners.length;
      // Right to left: the strip starts at its right edge and the browser counts offsets leftwards as negative.
      scroller.current?.scrollTo({ x: -next * width, animated: true });
    }, CYCLE_MS);
    return () => clearInterval(timer);
  }, [several, width, banners.length, inFront]);

  if (banners.length === 0) return null;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const shown = Math.min(
      banners.length - 1,
      Math.max(0, Math.round(Math.abs(e.nativeEvent.contentOffset.x) / width)),
    );
    if (shown !== indexRef.current) {
      indexRef.current = shown;
      setIndex(shown);
    }
  };

  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="banner-slider">
      {/* The banners fill the 16:7 box from the first frame; the measured width only steers the paging. */}
      {/* Right to left like the other strips: the first banner on the right, the next one coming from the left. */}
      <View style={styles.box} testID="banner-box" {...{ dir: 'rtl' }}>
        <ScrollView
          ref={scroller}
          horizontal
          scrollEnabled={several}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onTouchStart={() => (touched.current = true)}
          onTouchEnd={() => (touched.current = false)}
          onPointerEnter={() => (touched.current = true)}
          onPointerLeave={() => (touched.current = false)}
          style={[styles.fill, SNAP]}
          // The strip is as many boxes wide as there are banners, so each banner is one box by percent alone.
          contentContainerStyle={{ width: `${banners.length * 100}%`, height: '100%' }}
        >
          {banners.map((banner, i) => (
            <View key={i} style={[{ width: `${100 / banners.length}%`, height: '100%' }, SNAP_ITEM]}>
              {i === 0 || others ? (
                <BannerItem banner={banner} position={i} count={banners.length} first={i === 0} />
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
      {several ? <Dots count={banners.length} index={index} /> : <View style={{ height: DOTS_SPACE }} />}
    </View>
  );
}

function Dots({ count, index }: { count: number; index: number }) {
  const theme = useAppTheme();
  return (
    <BannerDots
      count={count}
      index={index}
      marker={
        <View
          style={[
            dotStyles.dot,
            styles.marker,
            { backgroundColor: theme.primaryColor, transform: [{ translateX: markerOffset(count, index) }] },
          ]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: BANNER_ASPECT },
  fill: { width: '100%', height: '100%' },
  marker: {
    ...dotStyles.marker,
    transitionProperty: 'transform',
    transitionDuration: '300ms',
    transitionTimingFunction: 'ease-in-out',
  } as object,
});
