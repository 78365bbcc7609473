import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InventoriesData } from '@/data/models/inventory_models';
import { AppUi } from '@/presentation/components/app_ui';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { PagedList } from '@/presentation/components/paged_list';
import { TextView, textStyles } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import type { AppThemeData } from '@/presentation/theme/app_theme';
import { withAlpha, type Color } from '@/presentation/theme/colors';
import { keptPer } from '@/presentation/theme/kept_per';
import { statusColor } from '@/presentation/theme/status_color';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { InventoriesDetailsDialogWidget } from './inventories_details_dialog';
import { InventoryCard } from './inventory_card';
import { EmptyBoxIcon, SectionIcon } from './section_icons';
import { useInventoriesList, type InventoriesList } from './use_inventories_list';

export const EMPTY_LIST = 'موردی برای نمایش وجود ندارد';

/** The route's title parameter; a repeated or missing one reads as empty. */
export function useTitleParam(): string {
  const { title } = useLocalSearchParams<{ title?: string | string[] }>();
  return typeof title === 'string' ? title : '';
}

export function openInventoryDetails(id: number | undefined, onUpdate: () => void): void {
  void showCustomDialogSuper(
    <InventoriesDetailsDialogWidget id={id === undefined ? undefined : String(id)} onUpdate={onUpdate} />,
    true,
  );
}

/** The member's inventories on offer, page by page; a new one is added from the floating button. */
export function InventoriesScreen() {
  const title = useTitleParam();
  const theme = useAppTheme();
  const list = useInventoriesList('inventories');
  const { refresh } = list;
  const renderItem = useCallback(
    (item: InventoriesData) => <InventoryRow item={item} onUpdate={refresh} />,
    [refresh],
  );

  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarTitleWidget title={title} />
          <InventoriesListView testID="inventories-list" list={list} renderItem={renderItem} />
        </View>
      }
      floatingButton={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ثبت موجودی جدید"
          onPress={() => openInventoryDetails(undefined, refresh)}
          style={[styles.fab, { backgroundColor: theme.primaryColor }]}
        >
          <SectionIcon name="plus" size={26} color={theme.colorScheme.onPrimary} />
        </Pressable>
      }
    />
  );
}

export const inventoryKey = (item: InventoriesData, index: number) => `${item.id ?? 'x'}-${index}`;

/**
 * The paged list of both inventory screens. While page 1 is awaited the list shows its loading view; the rows
 * it had stay in the list's state, so a refused refresh shows them again.
 */
export function InventoriesListView({
  testID,
  list,
  renderItem,
}: {
  testID: string;
  list: InventoriesList;
  /** Stable (`useCallback` or module level), so a new page draws only its own rows. */
  renderItem: (item: InventoriesData) => ReactElement;
}) {
  const theme = useAppTheme();
  return (
    <PagedList
      testID={testID}
      paging={list}
      renderItem={renderItem}
      keyExtractor={inventoryKey}
      empty={{ message: EMPTY_LIST, icon: EmptyBoxIcon }}
      loading={
        <View style={styles.centre}>
          <LoadingWidget size={28} color={withAlpha(theme.dividerColor, 100)} />
        </View>
      }
      failedHeight={300}
      // The retry row goes while its page is asked for again, so it cannot be asked for twice.
      busyRetry={false}
      contentStyle={styles.rows}
    />
  );
}

// Memoised, with the list's stable refresh as its only callback: a new page draws only its own rows, not
// every row above it again. The strip's fixed parts are the same elements on every draw (per theme, per
// status colour), so a recycled row draws again only what differs.
const InventoryRow = memo(function InventoryRow({
  item,
  onUpdate,
}: {
  item: InventoriesData;
  onUpdate: () => void;
}) {
  const kept = rowParts(useAppTheme());
  const status = statusParts(statusColor(item.statusId));
  return (
    <InventoryCard
      testID="inventory-card"
      accessibilityLabel={`موجودی ${item.id ?? ''}، مشاهده جزئیات`}
      onPress={() => openInventoryDetails(item.id, onUpdate)}
      cells={[
        { label: 'نژاد جوجه:', value: item.breedChicken },
        { label: 'تعداد قابل تحویل:', value: item.quantity },
        { label: 'کد اطلاعیه:', value: item.id },
        { label: 'تاریخ بارگیری:', value: item.dateDelivery },
      ]}
      stripColor={status.stripColor}
      strip={
        <>
          {status.dot}
          {kept.statusLabel}
          <TextView testID="inventory-status" text={`(${item.status ?? ''})`} style={status.text.status} />
          {kept.tail}
        </>
      }
    />
  );
});

const rowParts = keptPer((theme: AppThemeData) => {
  const muted = withAlpha(theme.dividerColor, 170);
  const text = textStyles({
    label: { fontSize: 10.5, color: theme.dividerColor },
    details: { fontSize: 10, color: muted },
  });
  return {
    statusLabel: <TextView text="وضعیت" style={text.label} />,
    tail: (
      <>
        <View style={styles.fill} />
        <TextView text="مشاهده جزئیات" style={text.details} />
        <SectionIcon name="forward" size={12} color={muted} />
      </>
    ),
  };
});

const statusParts = keptPer((colour: Color) => ({
  stripColor: withAlpha(colour, 30),
  dot: <SectionIcon name="statusDot" size={12} color={colour} />,
  text: textStyles({ status: { fontSize: 10.5, fontWeight: '500', color: colour } }),
}));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingTop: 8, paddingBottom: 90 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
