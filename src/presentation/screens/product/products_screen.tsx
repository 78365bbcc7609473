import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { leavePage } from '@/core/utils/tools_app';
import { useDebouncedCallback } from '@/core/utils/use_timers';
import type { ProductItem } from '@/data/models/content_models';
import { TypeState } from '@/data/models/type_state';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { AppUi } from '@/presentation/components/app_ui';
import { buildEmptyWidget } from '@/presentation/components/empty_widget';
import { shownData } from '@/presentation/components/kept_data';
import { LastKnownNotice } from '@/presentation/components/last_known_notice';
import { LoadingWidgetFast, SkeletonBox } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { ToolbarCenter } from '@/presentation/components/toolbars';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { preloadPriceSheet } from './price_sheet';
import { ProductIcon, SortIcon } from './product_icons';
import { VerticalRule } from './product_row';
import { ProductRows } from './product_rows';
import { TableButton } from './table_button';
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
    if (asked.current && (state.products.typeState === TypeState.next || state.products.lastKnown))
      setAnswered(true);
  });

  const lastText = useRef(initialQuery);
  const request = useCallback(
    (text: string) => {
      lastText.current = text;
      asked.current = true;
      setRequested(true);
      void content.fetchProducts(text === '' ? undefined : text, { sid });
    },
    [content, sid],
  );

  useBaseScreen({ onAfterBuild: () => request(initialQuery) });

  // A search still pending when the page closes is dropped.
  const search = useDebouncedCallback(request, PRODUCTS_SEARCH_DELAY_MS);

  const list = answered ? shownData(products)?.data : undefined;
  const loading = !requested || products.typeState === TypeState.loading;
  // Without the network the table kept on the device stands in, under the bar with its age.
  const kept = !loading && answered ? products.lastKnown : undefined;

  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarCenter title={title} showBack onBack={() => leavePage()} />
          <SearchBox title={title} initialQuery={initialQuery} onSearch={search} />
          {kept ? <LastKnownNotice savedAt={kept.savedAt} onRetry={() => request(lastText.current)} /> : null}
          <ProductsTable list={list} loading={loading} />
        </View>
      }
    />
  );
}

/** The table keeps the sort order, so a sort redraws the header and the rows and not the page around them. */
const ProductsTable = memo(function ProductsTable({
  list,
  loading,
}: {
  list: readonly ProductItem[] | undefined;
  loading: boolean;
}) {
  const [order, setOrder] = useState<SortOrder>(INITIAL_SORT);
  const onSort = useCallback((key: SortKey) => setOrder((current) => toggleSort(current, key)), []);
  const rows = useMemo(() => sortProducts(list, order), [list, order]);
  // The table is wider than a phone: the empty view takes only the part on screen, so it is centred there.
  const [shown, setShown] = useState(0);
  const emptyBox =
    shown > 0 && shown < TABLE_WIDTH ? { width: shown, alignSelf: 'flex-start' as const } : null;
  return (
    <ScrollView
      horizontal
      bounces
      style={styles.fill}
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => setShown(Math.round(e.nativeEvent.layout.width))}
    >
      <View style={styles.table}>
        <HeaderRow order={order} onSort={onSort} />
        <View style={styles.fill}>
          {loading ? (
            <RowsPlaceholder />
          ) : rows.length === 0 ? (
            <View style={[styles.fill, emptyBox]}>{buildEmptyWidget('محصولی یافت نشد', ProductIcon)}</View>
          ) : (
            <ProductRows rows={rows} />
          )}
        </View>
      </View>
    </ScrollView>
  );
});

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
  return (
    <View style={styles.searchBox}>
      <SearchPill
        initialValue={initialQuery}
        onChangeText={onSearch}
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
          <SortHeader
            column={column}
            direction={order.key === column.sortKey ? (order.ascending ? 'up' : 'down') : null}
            onSort={onSort}
          />
        </View>
      ))}
    </View>
  );
});

// A sort redraws only the headers whose arrow changes.
const SortHeader = memo(function SortHeader({
  column,
  direction,
  onSort,
}: {
  column: Column;
  direction: 'up' | 'down' | null;
  onSort: (key: SortKey) => void;
}) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const current = direction !== null;
  const ascending = direction === 'up';
  const label = (
    <TextView
      key="text"
      text={column.text}
      style={{ fontSize: 11, fontWeight: '700', color: superTheme.neutralColor }}
    />
  );
  const icon = current ? (
    <View key="icon" testID={ascending ? 'sort-ascending' : 'sort-descending'}>
      <SortIcon size={14} color={theme.primaryColor} ascending={ascending} />
    </View>
  ) : null;
  return (
    <TableButton
      onPress={() => onSort(column.sortKey)}
      label={column.label}
      accessibilityState={{ selected: current }}
      accessibilityValue={current ? { text: ascending ? 'صعودی' : 'نزولی' } : undefined}
      style={[styles.headerButton, { width: column.width }, ALIGN[column.align]]}
    >
      {label}
      {icon}
    </TableButton>
  );
});

const ALIGN = StyleSheet.create({
  start: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  // The end of a right-to-left row is its left edge, on phones and the web alike.
  left: { justifyContent: 'flex-end' },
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
  placeholder: { paddingHorizontal: 8, paddingTop: 10 },
  placeholderColumn: { gap: 10 },
});
