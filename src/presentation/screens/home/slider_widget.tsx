import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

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

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The banner carousel: 16:7, wrapping, advancing every 4 seconds while nobody touches it. */
export function SliderWidget({ banners }: { banners: readonly Banner[] }) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const inFront = useInFront();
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
            // Behind another tab the carousel holds still.
            autoplay={several && inFront}
            autoplayInterval={PAUSE_MS}
            animation={{ type: 'timing', duration: MOVE_MS, easing: fastOutSlowIn }}
            scrollEnabled={several}
            onSnapToItem={setIndex}
            renderItem={({ item, index: i }: { item: Banner; index: number }) => (
              <BannerItem banner={item} position={i} count={banners.length} first={i === 0} />
            )}
          />
        )}
      </View>
      {several ? <Dots count={banners.length} index={index} /> : <View style={{ height: DOTS_SPACE }} />}
    </View>
  );
}

function Dots({ count, index }: { count: number; index: number }) {
  const theme = useAppTheme();
  const offset = useSharedValue(markerOffset(count, index));
  useEffect(() => {
    offset.value = withTiming(markerOffset(count, index), {
      duration: 300,
      easing: Easing.inOut(Easing.ease),
    });
  }, [count, index, offset]);
  const marker = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <BannerDots
      count={count}
      index={index}
      marker={
        <Animated.View
          style={[dotStyles.dot, dotStyles.marker, { backgroundColor: theme.primaryColor }, marker]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: BANNER_ASPECT },
});
