import { useLocalSearchParams } from 'expo-router';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { ThemeStyle } from '@/core/utils/theme_style';
import { leavePage } from '@/core/utils/tools_app';
import { useDebouncedCallback } from '@/core/utils/use_timers';
import { IranianCurrency, Utils } from '@/core/utils/utils';
import type { ProductItem } from '@/data/models/content_models';
import { TypeState } from '@/data/models/type_state';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { AppUi } from '@/presentation/components/app_ui';
import { buildEmptyWidget } from '@/presentation/components/empty_widget';
import { LoadingWidgetFast, SkeletonBox } from '@/presentation/components/loading_widget';
import { resolveTextStyle, TextView } from '@/presentation/components/text_view';
import { ToolbarCenter } from '@/presentation/components/toolbars';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { openPriceSheet, preloadPriceSheet } from './price_sheet';
import { ChartIcon, ProductIcon, SortIcon } from './product_icons';
import { SearchPill } from './search_pill';
import { INITIAL_SORT, sortProducts, toggleSort, type SortKey, type SortOrder } from './sort';

const CHART_PRELOAD_MS = 1000;

export const PRODUCTS_SEARCH_DELAY_MS = 500;
const TABLE_WIDTH = 450;
const PLACEHOLDER_ROWS = 12;

export interface ProductsParams {
  /** null when the address carries no usable section id */
  sid: number | null;
  title: string;
  initialQuery: string;
}

// At most 15 digits, so that every accepted id is an exact JS integer.
const DECIMAL_INTEGER = /^-?[0-9]{1,15}$/;

const single = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The page's address parameters are outside input: a repeated or malformed one counts as absent. */
export function parseProductsParams(params: {
  sid?: string | string[];
  title?: string | string[];
  q?: string | string[];
}): ProductsParams {
  const sid = single(params.sid);
  return {
    sid: sid !== undefined && DECIMAL_INTEGER.test(sid) ? Number(sid) : null,
    title: single(params.title) ?? '',
    initialQuery: single(params.q) ?? '',
  };
}

/** The route `/products/<sid>?title=<title>&q=<initial search text>`. */
export function ProductsScreen() {
  const params = parseProductsParams(useLocalSearchParams<{ sid?: string; title?: string; q?: string }>());
  const title = useSectionTitle(params.sid, params.title);
  if (params.sid === null) return <UnknownSection title={params.title} />;
  // A new address in the same place starts a fresh page: its own search, sort order and first request.
  return (
    <ProductsPage
      key={`${params.sid}|${params.initialQuery}`}
      sid={params.sid}
      title={title}
      initialQuery={params.initialQuery}
    />
  );
}

/** A link without its title (typed or shared) takes the title from the sections list, asking for it if need be. */
function useSectionTitle(sid: number | null, given: string): string {
  const content = useBloc(ContentCubit);
  const { sections } = useBlocState(content);
  const missing = given === '' && sid !== null;
  const list = sections.data?.data;
  const asked = useRef(false);
  useEffect(() => {
    if (!missing || asked.current || list || sections.typeState === TypeState.loading) return;
    asked.current = true;
    void content.fetchSections();
  }, [missing, list, sections.typeState, content]);
  if (!missing) return given;
  return list?.find((section) => (section.id ?? 0) === sid)?.title?.trim() ?? '';
}

function UnknownSection({ title }: { title: string }) {
  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarCenter title={title} showBack onBack={() => leavePage()} />
          {buildEmptyWidget('محصولی یافت نشد', ProductIcon)}
        </View>
      }
    />
  );
}

/** The price table of one section: sortable columns, a delayed search on the service, a chart per row. */
export function ProductsPage({
  sid,
  title,
  initialQuery,
}: {
  sid: number;
  title: string;
  initialQuery: string;
}) {
  const content = useBloc(ContentCubit);
  const { products } = useBlocState(content);
  const [order, setOrder] = useState<SortOrder>(INITIAL_SORT);

  // Once the table has settled, the sheet's and the chart's code are fetched, so the first row pressed opens
  // at once.
  useEffect(() => {
    const timer = setTimeout(() => preloadPriceSheet().catch(() => undefined), CHART_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, []);

  // The products slot is shared with the sections tab, so until this page's own request answers it may hold
  // another section's list; those rows must never show under this section's title.
  const [requested, setRequested] = useState(false);
  const [answered, setAnswered] = useState(false);
  const asked = useRef(false);
  useBlocListener(content, (state) => {
    if (asked.current && state.products.typeState === TypeState.next) setAnswered(true);
  });

  const request = useCallback(
    (text: string) => {
      asked.current = true;
      setRequested(true);
      void content.fetchProducts(text === '' ? undefined : text, { sid });
    },
    [content, sid],
  );

  useBaseScreen({ onAfterBuild: () => request(initialQuery) });

  // A search still pending when the page closes is dropped.
  const search = useDebouncedCallback(request, PRODUCTS_SEARCH_DELAY_MS);
  const onSort = useCallback((key: SortKey) => setOrder((current) => toggleSort(current, key)), []);

  const list = answered ? products.data?.data : undefined;
  const rows = useMemo(() => sortProducts(list, order), [list, order]);
  const loading = !requested || products.typeState === TypeState.loading;

  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarCenter title={title} showBack onBack={() => leavePage()} />
          <SearchBox title={title} initialQuery={initialQuery} onSearch={search} />
          <ScrollView horizontal bounces style={styles.fill} showsHorizontalScrollIndicator={false}>
            <View style={styles.table}>
              <HeaderRow order={order} onSort={onSort} />
              <View style={styles.fill}>
                {loading ? (
                  <RowsPlaceholder />
                ) : rows.length === 0 ? (
                  buildEmptyWidget('محصولی یافت نشد', ProductIcon)
                ) : (
                  <ProductRows rows={rows} />
                )}
              </View>
            </View>
          </ScrollView>
        </View>
      }
    />
  );
}

/** The search field keeps its own text, so a keystroke redraws the field and not the table under it. */
const SearchBox = memo(function SearchBox({
  title,
  initialQuery,
  onSearch,
}: {
  title: string;
  initialQuery: string;
  onSearch: (text: string) => void;
}) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const [query, setQuery] = useState(initialQuery);
  const onChangeText = useCallback(
    (text: string) => {
      setQuery(text);
      onSearch(text);
    },
    [onSearch],
  );
  const onClear = useCallback(() => onChangeText(''), [onChangeText]);
  return (
    <View style={styles.searchBox}>
      <SearchPill
        value={query}
        onChangeText={onChangeText}
        onClear={onClear}
        hint={`جستجو در ${title}...`}
        hintSize={12}
        textSize={13}
        iconColor={superTheme.neutralColor}
        iconSize={18}
        clearSize={16}
        borderColor={withCustomOpacity(theme.dividerColor, 0.2)}
        borderWidth={StyleSheet.hairlineWidth}
        height={50}
      />
    </View>
  );
});

type Align = 'start' | 'center' | 'left';

interface Column {
  sortKey: SortKey;
  text: string;
  label: string;
  width: number;
  align: Align;
}

const COLUMNS: readonly Column[] = [
  { sortKey: 'name', text: 'نام کالا', label: 'مرتب‌سازی بر اساس نام کالا', width: 150, align: 'start' },
  { sortKey: 'weight', text: 'وزن', label: 'مرتب‌سازی بر اساس وزن', width: 80, align: 'center' },
  // The price column keeps to the left edge, whatever the layout direction.
  { sortKey: 'price', text: 'قیمت', label: 'مرتب‌سازی بر اساس قیمت', width: 100, align: 'left' },
];

const HeaderRow = memo(function HeaderRow({
  order,
  onSort,
}: {
  order: SortOrder;
  onSort: (key: SortKey) => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.header,
        {
          backgroundColor: withCustomOpacity(theme.hintColor, 0.04),
          borderBottomColor: withAlpha(theme.dividerColor, 20),
        },
      ]}
    >
      {COLUMNS.map((column, i) => (
        <View key={column.sortKey} style={styles.row}>
          {i > 0 ? <VerticalRule height={16} /> : null}
          <SortHeader column={column} order={order} onSort={onSort} />
        </View>
      ))}
    </View>
  );
});

function SortHeader({
  column,
  order,
  onSort,
}: {
  column: Column;
  order: SortOrder;
  onSort: (key: SortKey) => void;
}) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const current = order.key === column.sortKey;
  const label = (
    <TextView
      key="text"
      text={column.text}
      style={{ fontSize: 11, fontWeight: '700', color: superTheme.neutralColor }}
    />
  );
  const icon = current ? (
    <View key="icon" testID={order.ascending ? 'sort-ascending' : 'sort-descending'}>
      <SortIcon size={14} color={theme.primaryColor} ascending={order.ascending} />
    </View>
  ) : null;
  return (
    <Pressable
      onPress={() => onSort(column.sortKey)}
      accessibilityRole="button"
      accessibilityLabel={column.label}
      accessibilityState={{ selected: current }}
      accessibilityValue={current ? { text: order.ascending ? 'صعودی' : 'نزولی' } : undefined}
      style={[styles.headerButton, { width: column.width }, ALIGN[column.align]]}
    >
      {label}
      {icon}
    </Pressable>
  );
}

const ALIGN = StyleSheet.create({
  start: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  // The end of a right-to-left row is its left edge, on phones and the web alike.
  left: { justifyContent: 'flex-end' },
});

// The parts of a row that do not change with its product are memoised, so a sort redraws only the texts.
const VerticalRule = memo(function VerticalRule({ height }: { height: number }) {
  const theme = useAppTheme();
  return <View style={{ width: 1, height, backgroundColor: withAlpha(theme.dividerColor, 20) }} />;
});

const RowChartIcon = memo(function RowChartIcon() {
  const theme = useAppTheme();
  return (
    <View style={styles.chartIcon}>
      <ChartIcon size={16} color={withCustomOpacity(theme.primaryColor, 0.4)} />
    </View>
  );
});

function RowsPlaceholder() {
  return (
    <View testID="products-placeholder" style={styles.placeholder}>
      <LoadingWidgetFast
        child={
          <View style={styles.placeholderColumn}>
            {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
              <SkeletonBox key={i} width="100%" height={38} radius={8} />
            ))}
          </View>
        }
      />
    </View>
  );
}

// Memoised: the page redraws on every change of the shared holder (a chart opening, say), the rows only on theirs.
const ProductRows = memo(function ProductRows({ rows }: { rows: readonly ProductItem[] }) {
  const [failedImages] = useState(() => new Set<string>());
  return (
    <FailedImages.Provider value={failedImages}>
      <FlatList
        data={rows}
        style={styles.fill}
        initialNumToRender={ROWS_FIRST_DRAWN}
        // Every row has one height, so the list places rows without measuring each of them.
        getItemLayout={rowLayout}
        // A sort redraws every drawn row: half a screen beyond each edge is enough for a finger's scroll.
        windowSize={2}
        maxToRenderPerBatch={ROWS_FIRST_DRAWN}
        keyExtractor={byPosition}
        renderItem={renderRow}
        ItemSeparatorComponent={RowRule}
        ListFooterComponent={FOOTER}
      />
    </FailedImages.Provider>
  );
});

// Enough rows for a tall phone's screen on the first frame.
const ROWS_FIRST_DRAWN = 14;

// Keyed by position: a sort or a new answer hands the drawn rows their new products, instead of unmounting
// them and mounting (and measuring) others; rows with the same product skip their redraw.
const byPosition = (_item: ProductItem, index: number) => String(index);

// A row is as tall with an old price under the price as without one.
const ROW_HEIGHT = 56;
const RULE_HEIGHT = 1;

const rowLayout = (_rows: ArrayLike<ProductItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: (ROW_HEIGHT + RULE_HEIGHT) * index,
  index,
});

const renderRow = ({ item }: { item: ProductItem }) => <ProductRow product={item} />;

function RowRule() {
  const theme = useAppTheme();
  return <View style={{ height: RULE_HEIGHT, backgroundColor: withAlpha(theme.dividerColor, 20) }} />;
}

const FOOTER = <View style={{ height: 20 }} />;

/** What the old-price line shows: only a drop from a higher price. */
export function shownOldPrice(product: ProductItem): number | null {
  const old = product.oldPrice;
  return old !== undefined && old > (product.price ?? 0) ? Math.trunc(old) : null;
}

const ProductRow = memo(function ProductRow({ product }: { product: ProductItem }) {
  const text = useRowTextStyles();
  const title = product.title ?? '';
  const old = shownOldPrice(product);
  return (
    <Pressable
      onPress={() => void openPriceSheet(product)}
      accessibilityRole="button"
      accessibilityLabel={`نمودار قیمت ${title}`}
      style={styles.productRow}
    >
      {/* Cells without boxes of their own where a text can hold its width: fewer elements to redraw. */}
      <ProductImage uri={product.img} />
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={text.title}>
        {title}
      </Text>
      <VerticalRule height={18} />
      <Text allowFontScaling={false} ellipsizeMode="clip" style={text.weight}>
        {product.weight === undefined ? '-' : IranianCurrency.toWeightFormat(product.weight)}
      </Text>
      <VerticalRule height={18} />
      <View style={styles.priceCell}>
        <View>
          <Text allowFontScaling={false} ellipsizeMode="clip" style={text.price}>
            {Utils.getPrice(Math.trunc(product.price ?? 0))}
          </Text>
          {old !== null ? (
            <Text allowFontScaling={false} ellipsizeMode="clip" testID="old-price" style={text.oldPrice}>
              {Utils.getPrice(old)}
            </Text>
          ) : null}
        </View>
        <RowChartIcon />
      </View>
    </Pressable>
  );
});

const NAME_WIDTH = 150;
const IMAGE_BOX = 26;

/**
 * The row's texts as TextView draws them, resolved once rather than on every redraw: the same style objects
 * each time let the web renderer reuse what it made of them, so a sort costs little more than the new words.
 */
function useRowTextStyles() {
  const superTheme = useSuperTheme();
  return useMemo(
    () =>
      StyleSheet.create({
        // The name cell is 150 wide: the 26 of the image box, 8 of space, then the title.
        title: {
          ...resolveTextStyle({ fontSize: 12, fontWeight: ThemeStyle.boldStyle.fontWeight }),
          width: NAME_WIDTH - IMAGE_BOX - 8,
          marginStart: 8,
        },
        // The weight cell is 80 wide, its text centred.
        weight: { ...resolveTextStyle({ fontSize: 10, fontWeight: '500' }), width: 80, textAlign: 'center' },
        price: resolveTextStyle({
          fontSize: 12,
          fontWeight: '400',
          height: 1.8,
          letterSpacing: -0.5,
          color: superTheme.infoColor,
        }),
        oldPrice: resolveTextStyle({
          fontSize: 9,
          color: superTheme.neutralColor,
          textDecorationLine: 'line-through',
        }),
      }),
    [superTheme],
  );
}

// Only web addresses are loaded; anything else the service sends shows the placeholder icon.
const WEB_IMAGE = /^https?:\/\/\S+$/i;

// The table's addresses that failed to load: rows are reused by position, so a product moved by a sort
// into another row still shows its icon instead of trying its broken image again.
const FailedImages = createContext<Set<string>>(new Set());

const ProductImage = memo(function ProductImage({ uri }: { uri?: string }) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const failedImages = useContext(FailedImages);
  // Read from the table's record rather than kept per row: a sort hands this row another product, and its
  // image element takes the new address in place instead of being made again.
  const [, failedNow] = useReducer((n: number) => n + 1, 0);
  const usable = uri !== undefined && WEB_IMAGE.test(uri) && !failedImages.has(uri);
  return (
    <View
      style={[
        styles.imageBox,
        { backgroundColor: theme.colorScheme.surface, borderColor: withAlpha(superTheme.neutralColor, 50) },
      ]}
    >
      {usable ? (
        <Image
          source={{ uri }}
          resizeMode="contain"
          onError={() => {
            failedImages.add(uri);
            failedNow();
          }}
          testID="product-image"
          style={styles.image}
        />
      ) : (
        <View testID="product-image-placeholder">
          <ProductIcon size={14} color={withAlpha(superTheme.neutralColor, 70)} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  searchBox: { paddingHorizontal: 16, paddingVertical: 8 },
  table: { width: TABLE_WIDTH },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
  },
  headerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  productRow: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, paddingHorizontal: 8 },
  priceCell: { flexDirection: 'row', alignItems: 'center', width: 150, paddingHorizontal: 6 },
  chartIcon: { marginStart: 5 },
  imageBox: {
    width: IMAGE_BOX,
    height: IMAGE_BOX,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 24, height: 24 },
  placeholder: { paddingHorizontal: 8, paddingTop: 10 },
  placeholderColumn: { gap: 10 },
});
