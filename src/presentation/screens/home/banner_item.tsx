import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Utils } from '@/core/utils/utils';
import { FIXED_LTR_PROPS, FIXED_LTR_STYLE } from '@/presentation/components/fixed_ltr';
import { SvgIcon, type IconPath } from '@/presentation/components/icons';
import { Spinner } from '@/presentation/components/loading_widget';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

export type Banner = { image?: string; url?: string };

export const DOT = 8;
export const DOT_GAP = 5;
const CYCLE_MS = 4000;
export const MOVE_MS = 800;
// The carousel waits this long after a move ends, so pause and move together make the 4-second cycle.
export const PAUSE_MS = CYCLE_MS - MOVE_MS;
export const BANNER_ASPECT = 16 / 7;
/** The dots' row under the banners, kept even for one banner so the block's height never depends on the count. */
export const DOTS_SPACE = 8 + DOT;

/**
 * One banner of the carousel: its picture, a spinner while it loads, a mark when it fails; a link if it has one.
 * The `first` is the one on screen at the start: its picture is fetched at once and ahead of the others.
 */
export function BannerItem({
  banner,
  position,
  count,
  first = false,
}: {
  banner: Banner;
  position: number;
  count: number;
  first?: boolean;
}) {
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
        priority={first ? 'high' : 'normal'}
        loading={first ? 'eager' : 'lazy'}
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

/** A dot a banner under the slider; `marker` is the slider's own moving dot, drawn over them. */
export function BannerDots({ count, index, marker }: { count: number; index: number; marker: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.dotsRow}>
      <View
        style={[
          // The first banner's dot is the right-most, as the banners run right to left.
          { width: count * DOT + (count - 1) * DOT_GAP, height: DOT, flexDirection: 'row-reverse' },
          FIXED_LTR_STYLE,
        ]}
        {...FIXED_LTR_PROPS}
      >
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            testID={i === index ? 'banner-dot-active' : 'banner-dot'}
            style={[
              dotStyles.dot,
              { marginLeft: i < count - 1 ? DOT_GAP : 0, backgroundColor: withAlpha(theme.hintColor, 210) },
            ]}
          />
        ))}
        {/* The row is laid out in fixed physical terms in every locale, so the marker can move by x. */}
        {marker}
      </View>
    </View>
  );
}

/** How far from the row's left edge the marker of banner `index` sits: the first is on the right. */
export function markerOffset(count: number, index: number): number {
  return (count - 1 - index) * (DOT + DOT_GAP);
}

/** The marker's place and shape; each slider moves it its own way. */
export const dotStyles = StyleSheet.create({
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  marker: { position: 'absolute', left: 0, top: 0 },
});

const BROKEN_IMAGE: readonly IconPath[] = [
  { d: 'M4 4h16v16H4zM4 15l4-4 3 3M14 12l2-2 4 4M9 4l2 5-3 3 2 4', strokeWidth: 1.6, round: 'joins' },
];

function BrokenImageIcon({ color }: { color: string }) {
  return <SvgIcon size={32} color={color} paths={BROKEN_IMAGE} accessibilityLabel="تصویر بارگذاری نشد" />;
}

const styles = StyleSheet.create({
  dotsRow: { marginTop: DOTS_SPACE - DOT, alignItems: 'center' },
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
});
