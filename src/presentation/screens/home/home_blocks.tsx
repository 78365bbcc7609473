/*
 * Turns the answers handed down by the home screen into strips of banners, categories, watched
 * items and articles. The three blocks fed by a slot take the same path: a skeleton while the
 * status is loading, nothing when the list is missing or empty, the content otherwise. The
 * favorites come as a plain list, and each card there loads its own chart. The exported blocks are
 * memoised on their props, so a slot object that stays the same spares its block a redraw from the
 * parent.
 */
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/routes';
import type { Slot } from '@/core/bloc/operation';
import { pushPage } from '@/core/utils/tools_app';
import type { ContentListItem, FavoriteItem, SectionItem, SliderItem } from '@/data/models/content_models';
import { SvgIcon, type IconPath } from '@/presentation/components/icons';
import { SkeletonBox } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { ArticleCard } from '@/presentation/screens/article/article_card';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { DeferredMount } from './deferred_mount';
import { FavoriteChartCard } from './favorite_chart_card';
import { BANNER_ASPECT, DOTS_SPACE, SliderWidget } from './slider_widget';

// The blocks of the home tab. Each block's placeholder has the size of what replaces it, so nothing below
// moves as the answers arrive.
const HEADER_HEIGHT = 46;
/**
 * The pill style holds its own 36 and a radius of 18, half of it; all of these have to change
 * together.
 */
const PILL_HEIGHT = 36;
const ARTICLE_WIDTH = 250;
/**
 * Shared by the skeleton, the list, the cards and the deferred strip's placeholder, which keeps
 * the block equally high through each stage.
 */
const ARTICLE_HEIGHT = 205;
// About a screen's width of cards; the strip draws the rest as it scrolls.
const ARTICLES_FIRST_DRAWN = 2;
const PILLS_FIRST_DRAWN = 5;

/**
 * The size changes only the font. The row's height comes from the header style, so a title of 13
 * takes as much room as one of 14.
 */
function BlockHeader({ title, size = 14 }: { title: string; size?: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <TextView
        text={title}
        accessibilityRole="header"
        style={{
          fontSize: size,
          fontWeight: '700',
          color: theme.textTheme.bodyLarge.color,
          textShadowColor: withAlpha(theme.dividerColor, 40),
          textShadowOffset: { width: 0, height: 1 },
          textShadowRadius: 2,
        }}
      />
    </View>
  );
}

/**
 * Borrows the real header's style, so the row is 46 high before the title is there. Less the
 * paddings of 14 and 8, that leaves 24, enough for the bar of 20.
 */
function HeaderPlaceholder({ width }: { width: number }) {
  return (
    <View style={styles.header}>
      <SkeletonBox width={width} height={20} />
    </View>
  );
}

/**
 * The skeleton has the slider's two parts: a full-width 16:7 box and the dots' row of 16. At an
 * inner width of 320 both come to 140 + 16 = 156, so the swap keeps the height.
 */
export const BannersBlock = memo(function BannersBlock({
  slot,
}: {
  slot: Slot<{ data?: readonly SliderItem[] }>;
}) {
  // Only loading draws the skeleton. Any other status, a failure included, goes on to the list, so
  // data the slot still carries is shown.
  if (slot.status === 'loading') {
    return (
      <View style={styles.block} testID="banners-loading">
        <SkeletonBox width="100%" height="auto" radius={15} style={{ aspectRatio: BANNER_ASPECT }} />
        <View style={{ height: DOTS_SPACE }} />
      </View>
    );
  }
  const list = slot.data?.data ?? [];
  if (list.length === 0) return null;
  // The mapping builds a new array on each draw; the memo limits that to draws where the slot
  // itself changed.
  return (
    <View style={styles.block}>
      <SliderWidget banners={list.map((b) => ({ image: b.src, url: b.url }))} />
    </View>
  );
});

export const CategoriesBlock = memo(function CategoriesBlock({
  slot,
}: {
  slot: Slot<{ data?: readonly SectionItem[] }>;
}) {
  if (slot.status === 'loading') {
    // The strip style comes after the row style, so its gap of 8 wins over 10 and the skeleton
    // pills are spaced like the real ones.
    return (
      <View testID="categories-loading">
        <HeaderPlaceholder width={120} />
        <View style={[styles.row, styles.strip, { height: PILL_HEIGHT }]}>
          {[0, 1, 2, 3].map((i) => (
            <SkeletonBox key={i} width={110} height={PILL_HEIGHT} radius={PILL_HEIGHT / 2} />
          ))}
        </View>
      </View>
    );
  }
  const list = slot.data?.data ?? [];
  if (list.length === 0) return null;
  // Keys join the id and the position, so items that share an id or have none stay distinct: two
  // without an id at 0 and 1 become x-0 and x-1.
  return (
    <View>
      <BlockHeader title="دسته‌بندی‌های بازار" />
      <FlatList
        horizontal
        data={list}
        style={{ height: PILL_HEIGHT }}
        contentContainerStyle={styles.strip}
        // A screen's width of pills; the others follow in the list's next batch.
        initialNumToRender={PILLS_FIRST_DRAWN}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
        renderItem={({ item }) => <CategoryPill section={item} />}
      />
    </View>
  );
});

function CategoryPill({ section }: { section: SectionItem }) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const title = section.title?.trim() ?? '';
  // The fallback label is for a title that is null or undefined; any other title is shown trimmed.
  const shown = section.title == null ? 'بدون عنوان' : title;
  // A section without an id opens the products page with sid "0".
  const id = section.id ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`قیمت‌های ${shown}`}
      onPress={() => pushPage({ pathname: Routes.products, params: { sid: String(id), title: shown } })}
      style={[
        styles.pill,
        {
          backgroundColor: withAlpha(theme.canvasColor, 180),
          borderColor: withAlpha(superTheme.neutralColor, 40),
        },
      ]}
    >
      <CategoryIcon color={theme.primaryColor} />
      <TextView text={shown} maxLines={1} overflow="ellipsis" style={{ fontSize: 12.5 }} />
    </Pressable>
  );
}

/**
 * One path draws four squares of 7 with a gap of 2 between them: 4 to 11 and 13 to 20 on both
 * axes.
 */
const CATEGORY: readonly IconPath[] = [
  { d: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z', strokeWidth: 1.6, round: 'joins' },
];

function CategoryIcon({ color }: { color: string }) {
  return <SvgIcon size={21} color={color} paths={CATEGORY} />;
}

/**
 * There is no skeleton here: with no favorites the whole block is absent. A ScrollView mounts all
 * its cards at once, so those off screen ask for their charts too. The id alone is the key, so it
 * must be unique in the list; in return a card keeps its loaded chart when the order changes.
 */
export const FavoritesBlock = memo(function FavoritesBlock({
  favorites,
}: {
  favorites: readonly FavoriteItem[];
}) {
  if (favorites.length === 0) return null;
  return (
    <View testID="favorites-block">
      <BlockHeader title="دیدبان من" size={13} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: 150 }}
        contentContainerStyle={styles.strip}
      >
        {favorites.map((favorite) => (
          <FavoriteChartCard key={favorite.id} id={favorite.id} title={favorite.title} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The testID also names the skeleton, with -loading added. When deferred, the header is still
 * drawn at once and only the cards wait. A windowSize of 5 keeps the visible stretch and about two
 * more on either side mounted, filled in batches of two cards.
 */
export const ArticlesBlock = memo(function ArticlesBlock({
  slot,
  title,
  testID,
  deferred = false,
}: {
  slot: Slot<{ data?: readonly ContentListItem[] }>;
  title: string;
  testID: string;
  /** the strip's cards mount after the page's first frame (they sit at the screen's lower edge or below it) */
  deferred?: boolean;
}) {
  if (slot.status === 'loading') {
    return (
      <View testID={`${testID}-loading`}>
        <HeaderPlaceholder width={150} />
        <View style={[styles.row, styles.strip, { height: ARTICLE_HEIGHT }]}>
          {[0, 1].map((i) => (
            <SkeletonBox key={i} width={ARTICLE_WIDTH} height={ARTICLE_HEIGHT} />
          ))}
        </View>
      </View>
    );
  }
  const list = slot.data?.data ?? [];
  if (list.length === 0) return null;
  return (
    <View testID={testID}>
      <BlockHeader title={title} />
      <Strip deferred={deferred}>
        <FlatList
          horizontal
          data={list}
          style={{ height: ARTICLE_HEIGHT }}
          contentContainerStyle={styles.strip}
          initialNumToRender={ARTICLES_FIRST_DRAWN}
          maxToRenderPerBatch={ARTICLES_FIRST_DRAWN}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
          renderItem={({ item }) => (
            <ArticleCard
              item={item}
              width={ARTICLE_WIDTH}
              height={ARTICLE_HEIGHT}
              imageHeight={110}
              onPress={() => pushPage({ pathname: Routes.article, params: { id: String(item.id ?? 0) } })}
            />
          )}
        />
      </Strip>
    </View>
  );
});

/**
 * The placeholder must be as high as the list it stands for, or the page would shift when the
 * cards mount. On a phone DeferredMount passes its children straight through, so the flag has an
 * effect on the web only.
 */
function Strip({ deferred, children }: { deferred: boolean; children: ReactNode }) {
  if (!deferred) return <>{children}</>;
  return (
    <DeferredMount style={{ height: ARTICLE_HEIGHT }} testID="strip-placeholder">
      {children}
    </DeferredMount>
  );
}

/**
 * The strip style serves both the skeleton rows and the lists' content, so a change to its padding
 * or gap moves the two together.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingVertical: 8 },
  // A fixed height: the title's line would differ between the fallback face and Vazirmatn.
  header: { height: HEADER_HEIGHT, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8 },
  row: { flexDirection: 'row', gap: 10, overflow: 'hidden' },
  strip: { paddingHorizontal: 10, gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 0.6,
  },
});
