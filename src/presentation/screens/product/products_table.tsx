/*
 * Shows products as a sortable table inside a horizontally scrolling strip: a tappable header over
 * a body that is a skeleton, an error with retry, an empty notice or the rows. The caller owns the
 * list and the loading and failed flags, while the sort order is state kept here. A header tap
 * sends its key up through onSort, toggleSort derives the next order, and the list in hand is
 * sorted again into a copy. The order then flows down twice, as sorted rows to the body and as an
 * arrow direction to the header cells.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProductItem } from '@/data/models/content_models';
import { buildEmptyWidget } from '@/presentation/components/empty_widget';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { LoadingWidgetFast, SkeletonBox } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { ProductIcon, SortIcon } from './product_icons';
import { VerticalRule } from './product_row';
import { ProductRows } from './product_rows';
import { INITIAL_SORT, sortProducts, toggleSort, type SortKey, type SortOrder } from './sort';
import { TableButton } from './table_button';

/**
 * Serves twice: as the fixed width shared by header and body, and as the limit below which the
 * visible strip counts as narrower than the table.
 */
const TABLE_WIDTH = 450;
/**
 * Twelve bars of 38 with gaps of 10 make a skeleton 12 × 38 + 11 × 10 = 566 high.
 */
const PLACEHOLDER_ROWS = 12;

/** The table keeps the sort order, so a sort redraws the header and the rows and not the page around them. */
export const ProductsTable = memo(function ProductsTable({
  list,
  loading,
  failed,
  onRetry,
}: {
  /**
   * Undefined sorts as an empty list, so with both flags off it ends in the empty notice.
   */
  list: readonly ProductItem[] | undefined;
  /**
   * Wins over failed and over the rows: the skeleton shows even when list still holds products.
   */
  loading: boolean;
  /**
   * Wins over the rows too, so a caller that wants old products to stay visible after a failed
   * refresh has to pass false.
   */
  failed: boolean;
  onRetry: () => void;
}) {
  const [order, setOrder] = useState<SortOrder>(INITIAL_SORT);
  // The updater form reads the newest order, so the callback needs no dependencies and keeps one
  // identity, which the memoized header parts need to skip redraws. From the initial name order, a
  // tap on price gives price ascending and a second tap price descending.
  const onSort = useCallback((key: SortKey) => setOrder((current) => toggleSort(current, key)), []);
  // Sorts again on a new list reference or a new order, so a layout change alone reuses the rows.
  // A list changed in place would go unnoticed.
  const rows = useMemo(() => sortProducts(list, order), [list, order]);
  // The table is wider than a phone: the empty and failed views take only the part on screen, centred there.
  const [shown, setShown] = useState(0);
  // Before the first layout shown is 0 and no width is forced. A 390-wide strip then gives width
  // 390, while an 800-wide one gives null and the notice spreads over the table's full 450.
  const onScreen =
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
          ) : failed ? (
            <View style={[styles.fill, onScreen]}>
              <ErrorRetryWidget onRetry={onRetry} />
            </View>
          ) : rows.length === 0 ? (
            <View style={[styles.fill, onScreen]}>{buildEmptyWidget('محصولی یافت نشد', ProductIcon)}</View>
          ) : (
            <ProductRows rows={rows} />
          )}
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * A value added here needs an entry of the same name in ALIGN, where SortHeader looks it up.
 */
type Align = 'start' | 'center' | 'left';

interface Column {
  sortKey: SortKey;
  text: string;
  label: string;
  /**
   * Includes the button's padding of 6 on both sides: 80 leaves 68 for the title, the gap of 2 and
   * the 14-wide arrow.
   */
  width: number;
  align: Align;
}

/**
 * Array order is the order on screen. sortKey doubles as the React key, so two columns cannot
 * share one.
 */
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
  /**
   * A plain string or null instead of the whole order, so memo can compare it by value: moving the
   * sort from name to price changes those two cells and leaves weight as it was.
   */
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
