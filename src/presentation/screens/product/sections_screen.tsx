/*
 * Lists product sections as cards and lets a product search narrow them to the sections with hits.
 * Typed text is stored at once, but the request for matching products goes out after a delay; its
 * result lands in the products slot, is counted per section, and the counts both filter the list
 * and label the cards. Sections and products load independently, so the list weighs two statuses
 * before choosing between skeleton, error, empty notice and cards. Opening a card first flushes a
 * pending search, then pushes the price table with the section and the current text.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/routes';
import { useOperation, type Slot } from '@/core/bloc/operation';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { ThemeStyle } from '@/core/utils/theme_style';
import { pushPage } from '@/core/utils/tools_app';
import { useDebouncedCallback } from '@/core/utils/use_timers';
import type {
  ProductItem,
  ProductResponse,
  SectionItem,
  SectionResponse,
} from '@/data/models/content_models';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { AppUi } from '@/presentation/components/app_ui';
import { buildEmptyWidget } from '@/presentation/components/empty_widget';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { LastKnownNotice } from '@/presentation/components/last_known_notice';
import { LoadingWidgetFast, SkeletonBox } from '@/presentation/components/loading_widget';
import { slotBranch } from '@/presentation/components/slot_view';
import { TextView } from '@/presentation/components/text_view';
import { withCustomOpacity } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { ChevronForwardIcon, ProductIcon, ResultsIcon, SearchIcon } from './product_icons';
import { SearchPill } from './search_pill';

/**
 * Wait between typing and the product request; the stored query does not wait for it.
 */
export const SECTIONS_SEARCH_DELAY_MS = 700;

/** Search hits per section id; products without a section are not counted. */
export function hitCounts(products: readonly ProductItem[] | undefined): Map<number, number> {
  // Products with section ids 3, 3, undefined and 7 give 3 → 2 and 7 → 1. A section without hits
  // has no entry instead of a zero, and the callers' checks for presence depend on that.
  const counts = new Map<number, number>();
  for (const product of products ?? []) {
    // Compared with undefined and not by truthiness, so a section id of 0 still counts.
    if (product.sectionId === undefined) continue;
    counts.set(product.sectionId, (counts.get(product.sectionId) ?? 0) + 1);
  }
  return counts;
}

/** The address of a section's price table, carrying the search text along when there is one. */
export function productsHref(section: SectionItem, query: string) {
  // Route parameters travel as text: id 7 becomes '7', and a section without an id becomes '0'.
  // With an empty query, q is left out altogether and not sent as an empty string.
  const params: { sid: string; title: string; q?: string } = {
    sid: (section.id ?? 0).toFixed(0),
    title: section.title ?? '',
  };
  if (query !== '') params.q = query;
  return { pathname: Routes.products, params };
}

/**
 * A response that lacks its data array counts as empty, the same as one with an empty array.
 */
const noSections = (response: SectionResponse) => (response.data ?? []).length === 0;

/** The chart tab: every section, or with a search only the sections holding matching products. */
export function SectionsScreen() {
  const content = useBloc(ContentCubit);
  const sections = useOperation(content, 'sections');
  // The price table uses this slot as well, so its content is read as search hits only while a
  // search is on.
  const products = useOperation(content, 'products');
  // Follows every keystroke, ahead of the request that will use it.
  const [query, setQuery] = useState('');
  // Turns on when the delayed search runs, not at the first keystroke, so the plain section list
  // stays in place during the wait.
  const [searching, setSearching] = useState(false);

  useBaseScreen({ onAfterBuild: () => void content.fetchSections() });

  // Reached through the delay while typing and directly from a retry, which therefore starts at
  // once.
  const runSearch = (text: string) => {
    // Empty text ends the search without a request and leaves the products slot as it is. The text
    // is not trimmed, so a lone space still searches.
    if (text === '') {
      setSearching(false);
      return;
    }
    setSearching(true);
    void content.fetchProducts(text);
  };

  const search = useDebouncedCallback(runSearch, SECTIONS_SEARCH_DELAY_MS);

  // Storing the text before scheduling the search means a card opened or a retry pressed within
  // the delay already works with what is in the box.
  const onChangeText = (text: string) => {
    setQuery(text);
    search(text);
  };

  const openSection = (section: SectionItem) => {
    // The tab stays alive under the price table; a search left pending here would fire later and overwrite
    // the table's list in the shared products slot. Run it now, so the table's own request is the latest.
    search.flush();
    void pushPage(productsHref(section, query));
  };

  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <View style={styles.searchBox}>
            <SearchPill
              onChangeText={onChangeText}
              hint="نام کالا را جستجو کنید (مثلاً: جو، ذرت...)"
              hintSize={13}
              textSize={13}
              iconColor={theme.primaryColor}
              iconSize={20}
              clearSize={18}
              borderColor={withCustomOpacity(superTheme.neutralColor, 0.2)}
              borderWidth={0.7}
            />
          </View>
          {sections.lastKnown && !searching ? (
            <LastKnownNotice
              savedAt={sections.lastKnown.savedAt}
              onRetry={() => void content.fetchSections()}
            />
          ) : null}
          <SectionsList
            sections={sections}
            products={products}
            searching={searching}
            query={query}
            onOpen={openSection}
            onRetry={() => (searching ? runSearch(query) : void content.fetchSections())}
          />
        </View>
      }
    />
  );
}

function SectionsList({
  sections,
  products,
  searching,
  query,
  onOpen,
  onRetry,
}: {
  sections: Slot<SectionResponse>;
  products: Slot<ProductResponse>;
  searching: boolean;
  query: string;
  /**
   * Takes the whole section because the price table's address needs its title as well as its id.
   */
  onOpen: (section: SectionItem) => void;
  /** asks again for what failed: the search, or the sections */
  onRetry: () => void;
}) {
  // Needs both values: clearing the box empties query at once and lifts the filter, while
  // searching stays on until the delayed run receives the empty text.
  const filtering = searching && query !== '';
  // Without a filter the map is empty, so the cards get no count and show their browse-all line
  // even if the products slot holds a list.
  const counts = useMemo(
    () => (filtering ? hitCounts(products.data?.data) : new Map<number, number>()),
    [filtering, products.data],
  );
  // Left undefined when there is no data; a fallback array created here would be new on every
  // render and defeat the memo below.
  const all = sections.data?.data;
  // Keeps the sections' own order. With sections 3, 5 and 7 and counts for 3 and 7, section 5
  // drops out. A section without an id cannot match and is dropped while filtering, but stays in
  // the unfiltered list.
  const selected = useMemo(() => {
    const list = all ?? [];
    return filtering ? list.filter((s) => s.id !== undefined && counts.has(s.id)) : list;
  }, [all, filtering, counts]);

  // Comes before the failure and empty checks, so a running request is not reported as a result.
  // Products loading matters only during a search; otherwise a price table's request would blank
  // this list.
  if (sections.status === 'loading' || (searching && products.status === 'loading')) {
    return <SectionsPlaceholder />;
  }
  // Nothing to show because a transfer failed is said as such, never as "nothing found".
  const failed =
    slotBranch(sections, noSections) === 'failed' ||
    (filtering && products.status === 'failed' && products.data === undefined);
  // A failed search reaches this point only when the slot has no data; with earlier data present,
  // the list goes on from that.
  if (failed) return <ErrorRetryWidget onRetry={onRetry} />;
  // Reached once loading and failure are ruled out, so an empty list here really means no matches
  // or no sections, and the wording follows searching.
  if (selected.length === 0) {
    return buildEmptyWidget(
      searching ? 'هیچ محصولی با این عنوان یافت نشد' : 'دسته‌بندی یافت نشد',
      SearchIcon,
    );
  }
  return (
    <FlatList
      data={selected}
      style={styles.fill}
      initialNumToRender={12}
      keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
      ListHeaderComponent={<SummaryRow count={selected.length} searching={searching} />}
      ListFooterComponent={<View style={{ height: 20 }} />}
      renderItem={({ item }) => (
        <SectionCard
          section={item}
          count={item.id !== undefined ? counts.get(item.id) : undefined}
          onPress={() => onOpen(item)}
        />
      )}
    />
  );
}

/**
 * The count is of sections, not products: two hits in section 3 and one in section 7 show 2 here,
 * while the cards show 2 and 1.
 */
function SummaryRow({ count, searching }: { count: number; searching: boolean }) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  return (
    <View style={styles.summary}>
      <ResultsIcon size={20} color={theme.primaryColor} />
      <View style={{ width: 8 }} />
      <TextView
        text={`${count}${searching ? ' بخش دارای نتایج جستجو' : ' دسته‌بندی کلی'}`}
        style={{ fontSize: 13, fontWeight: '400', color: superTheme.neutralColor }}
      />
    </View>
  );
}

function SectionCard({
  section,
  count,
  onPress,
}: {
  section: SectionItem;
  count: number | undefined;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const title = section.title ?? '';
  // Presence is the test, as hitCounts starts at 1. This one flag switches the border, icon,
  // second line and spoken label together, so they cannot disagree.
  const hit = count !== undefined;
  const grey = superTheme.neutralColor;
  return (
    <View style={styles.cardSpacing}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={hit ? `${title}، ${count} مورد یافت شد` : `${title}، مشاهده تمامی کالاها`}
        style={[styles.card, { backgroundColor: theme.canvasColor }]}
      >
        <View
          style={[
            styles.cardBox,
            {
              borderColor: hit
                ? withCustomOpacity(theme.primaryColor, 0.2)
                : withCustomOpacity(theme.dividerColor, 0.1),
            },
          ]}
        >
          <View
            style={[
              styles.iconTile,
              { backgroundColor: withCustomOpacity(hit ? theme.primaryColor : grey, 0.1) },
            ]}
          >
            <ProductIcon size={24} color={hit ? theme.primaryColor : grey} filled={hit} />
          </View>
          <View style={{ width: 16 }} />
          <View style={styles.fill}>
            <TextView text={title} style={{ fontSize: 15, fontWeight: ThemeStyle.boldStyle.fontWeight }} />
            <View style={{ height: 4 }} />
            {hit ? (
              <TextView
                text={`${count} مورد یافت شد`}
                style={{ fontSize: 11, fontWeight: '700', color: theme.primaryColor }}
              />
            ) : (
              <TextView text="مشاهده تمامی کالاها" style={{ fontSize: 11, fontWeight: '400', color: grey }} />
            )}
          </View>
          <ChevronForwardIcon size={18} color={withCustomOpacity(theme.primaryColor, 0.3)} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Also stands in for the cards while a search loads, not just on first opening. Six blocks of 85
 * with gaps of 12 come to 6 × 85 + 5 × 12 = 570 in height.
 */
function SectionsPlaceholder() {
  return (
    <View testID="sections-placeholder" style={styles.placeholder}>
      <LoadingWidgetFast
        child={
          <View style={styles.placeholderColumn}>
            {Array.from({ length: 6 }, (_, i) => (
              <SkeletonBox key={i} width="100%" height={85} radius={20} />
            ))}
          </View>
        }
      />
    </View>
  );
}

/**
 * fill on both the page wrapper and the FlatList gives the list the height left under the search
 * box and notice, so the cards scroll while those stay put.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBox: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 8 },
  summary: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  cardSpacing: { paddingHorizontal: 14, paddingVertical: 6 },
  card: { borderRadius: 12 },
  cardBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 13,
  },
  iconTile: { padding: 12, borderRadius: 14 },
  placeholder: { padding: 16 },
  placeholderColumn: { gap: 12 },
});
