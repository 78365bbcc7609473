import { Image } from 'expo-image';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ThemeStyle } from '@/core/utils/theme_style';
import { pushPage } from '@/core/utils/tools_app';
import type { ContentListItem } from '@/data/models/content_models';
import { FIXED_LTR_PROPS, FIXED_LTR_STYLE } from '@/presentation/components/fixed_ltr';
import { TextView } from '@/presentation/components/text_view';

import { ARTICLE_CARD_HEIGHT, ARTICLE_CARD_RADIUS, getArticleCardPath } from './article_card_path';
import { ChevronForwardIcon, DateIcon, ImageIcon } from './article_icons';
import { useArticlePalette } from './article_palette';

export const ARTICLE_TILE_SIZE = 49;

const WEB = Platform.OS === 'web';

/** The page of one content; the route lives on the root stack, so it covers the tab bar. */
/** The address of an article's page (`Routes.article` filled in), as a link would carry it. */
export function articleHref(id: number | undefined) {
  return `/article/${id ?? 0}` as const;
}

interface OutlineProps {
  width: number;
  height: number;
  radius: number;
}

/** Strokes the card outline; redrawn only when its colour, radius or size changes. */
export const ArticleCardPainter = memo(function ArticleCardPainter({
  width,
  height,
  radius,
  color,
}: OutlineProps & { color: string }) {
  const { d } = useMemo(() => getArticleCardPath({ width, height }, radius), [width, height, radius]);
  return (
    <Svg
      width={width}
      height={height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={d} stroke={color} strokeWidth={1} fill="none" />
    </Svg>
  );
});

/**
 * Gives its content the card's notched shape on the card colour. The browser clips to the exact outline;
 * phones have no path clip for views, so there the content is clipped to the rounded box and the notched
 * surface is painted behind it (the content never reaches into the cut but for a very long title).
 */
export function ArticleCardClipper({
  width,
  height,
  radius,
  color,
  children,
}: OutlineProps & { color: string; children: ReactNode }) {
  const { d } = useMemo(() => getArticleCardPath({ width, height }, radius), [width, height, radius]);
  const clip: ViewStyle = WEB
    ? ({ clipPath: `path('${d}')` } as unknown as ViewStyle)
    : { overflow: 'hidden', borderRadius: radius };
  if (WEB) {
    // The clipped box itself takes the card colour: the clip cuts its background to the outline too.
    return (
      <View style={[StyleSheet.absoluteFill, { width, height, backgroundColor: color }, clip]}>
        {children}
      </View>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, { width, height }]}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={d} fill={color} />
      </Svg>
      <View style={[StyleSheet.absoluteFill, clip]}>{children}</View>
    </View>
  );
}

export interface ArticleCardProps {
  item: ContentListItem;
  width: number;
  imageHeight: number;
  /** The card's height; every card of the app is 280 high. */
  height?: number;
  /** Outer spacing, which differs between the home strips and the article list. */
  style?: StyleProp<ViewStyle>;
  /** Opens the item's page on the root stack when not given. */
  onPress?: () => void;
}

/** The notched card of one article or tutorial; the whole box opens its page. */
export function ArticleCard({
  item,
  width,
  imageHeight,
  height = ARTICLE_CARD_HEIGHT,
  style,
  onPress,
}: ArticleCardProps) {
  const palette = useArticlePalette();
  const r = ARTICLE_CARD_RADIUS;
  const title = item.title ?? '';
  const tile = (place: ViewStyle) => (
    <View
      testID="article-card-tile"
      pointerEvents="none"
      style={[
        place,
        {
          borderRadius: 0.8 * r,
          backgroundColor: palette.primary,
          boxShadow: `0px 4px 10px ${palette.tileShadow}`,
        },
      ]}
    >
      <ChevronForwardIcon size={18} color={palette.onPrimary} />
    </View>
  );
  return (
    <Pressable
      onPress={onPress ?? (() => void pushPage(articleHref(item.id)))}
      accessibilityRole="button"
      accessibilityLabel={title ? `مقاله: ${title}` : 'مقاله'}
      accessibilityHint="صفحه‌ی مقاله را باز می‌کند"
      style={[{ width, height }, style]}
    >
      <ArticleCardClipper width={width} height={height} radius={r} color={palette.card}>
        <View style={{ padding: 6 }}>
          <CardCover uri={item.img} height={imageHeight} radius={0.8 * r} />
        </View>
        <View style={styles.text}>
          {title ? (
            <TextView
              text={title}
              maxLines={2}
              overflow="ellipsis"
              style={{ fontSize: 13, height: 1.4, fontWeight: ThemeStyle.boldStyle.fontWeight }}
            />
          ) : null}
          <View style={styles.dateRow}>
            <DateIcon size={12} color={palette.primary} />
            <TextView
              text={item.upDate ?? ''}
              style={{ fontSize: 9, color: palette.muted, marginStart: 4 }}
            />
          </View>
        </View>
      </ArticleCardClipper>
      <ArticleCardPainter width={width} height={height} radius={r} color={palette.outline} />
      {WEB ? (
        // The browser places the tile by its physical left edge, so it needs no left-to-right layer of its own.
        tile(styles.webTile)
      ) : (
        <View
          testID="article-card-cut"
          style={[styles.cutLayer, FIXED_LTR_STYLE]}
          pointerEvents="none"
          {...FIXED_LTR_PROPS}
        >
          {tile(styles.tile)}
        </View>
      )}
    </Pressable>
  );
}

/** The cover, or a grey box with an image icon when there is none or it cannot be loaded. */
function CardCover({ uri, height, radius }: { uri?: string; height: number; radius: number }) {
  const palette = useArticlePalette();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const box = { height, borderRadius: radius, overflow: 'hidden' as const };
  if (!uri || failedUri === uri) {
    return (
      <View
        testID="article-cover-placeholder"
        style={[box, styles.centre, { backgroundColor: palette.placeholder }]}
      >
        <ImageIcon size={30} color={palette.placeholderIcon} />
      </View>
    );
  }
  return (
    <View style={box}>
      <Image
        testID="article-cover"
        // The card or page names the article; its picture is decoration (an empty alt on the web).
        accessibilityLabel=""
        source={{ uri }}
        contentFit="cover"
        cachePolicy="memory"
        style={StyleSheet.absoluteFill}
        onError={() => setFailedUri(uri)}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, paddingHorizontal: 16, paddingTop: 3, paddingBottom: 5 },
  // 8 below the title, as the gap above the row was.
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The cut is bottom-left in every layout direction, so the tile's layer is laid out left to right (phones
  // swap left and right in right-to-left layouts, so a plain left offset would not do).
  cutLayer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  tile: {
    position: 'absolute',
    start: 0,
    bottom: 0,
    width: ARTICLE_TILE_SIZE,
    height: ARTICLE_TILE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  webTile: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: ARTICLE_TILE_SIZE,
    height: ARTICLE_TILE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
