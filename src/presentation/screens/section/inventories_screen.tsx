import { useLocalSearchParams } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InventoriesData } from '@/data/models/inventory_models';
import { AppUi } from '@/presentation/components/app_ui';
import { buildEmptyWidget } from '@/presentation/components/empty_widget';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { RefreshWidgetPro } from '@/presentation/components/refresh_widget_pro';
import { TextView } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { withAlpha } from '@/presentation/theme/colors';
import { statusColor } from '@/presentation/theme/status_color';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { InventoriesDetailsDialogWidget } from './inventories_details_dialog';
import { InventoryCard } from './inventory_card';
import { RetryBox } from './retry_box';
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

  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarTitleWidget title={title} />
          <RefreshWidgetPro
            testID="inventories-list"
            hasMore={list.hasMore}
            onRefresh={list.refresh}
            onLoadMore={list.loadMore}
            child={
              <InventoriesContent list={list}>
                {list.rows.map((item, index) => (
                  <InventoryRow key={`${item.id ?? 'x'}-${index}`} item={item} onUpdate={list.refresh} />
                ))}
              </InventoriesContent>
            }
          />
        </View>
      }
      floatingButton={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ثبت موجودی جدید"
          onPress={() => openInventoryDetails(undefined, list.refresh)}
          style={[styles.fab, { backgroundColor: theme.primaryColor }]}
        >
          <SectionIcon name="plus" size={26} color={theme.colorScheme.onPrimary} />
        </Pressable>
      }
    />
  );
}

/** The loading, retry, empty and rows branches of both inventory lists. */
export function InventoriesContent({ list, children }: { list: InventoriesList; children: React.ReactNode }) {
  const theme = useAppTheme();
  if (list.loading) {
    if (list.transferFailed) return <RetryBox onRetry={list.retry} height={300} />;
    return (
      <View style={styles.centre}>
        <LoadingWidget size={28} color={withAlpha(theme.dividerColor, 100)} />
      </View>
    );
  }
  if (list.rows.length === 0 && !list.transferFailed) return buildEmptyWidget(EMPTY_LIST, EmptyBoxIcon);
  return (
    <View style={styles.rows}>
      {children}
      {list.transferFailed ? <RetryBox onRetry={list.retry} height={120} /> : null}
    </View>
  );
}

// Memoised, with the list's stable refresh as its only callback: a new page draws only its own rows, not
// every row above it again.
const InventoryRow = memo(function InventoryRow({
  item,
  onUpdate,
}: {
  item: InventoriesData;
  onUpdate: () => void;
}) {
  const theme = useAppTheme();
  const colour = statusColor(item.statusId);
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
      stripColor={withAlpha(colour, 30)}
      strip={
        <>
          <SectionIcon name="statusDot" size={12} color={colour} />
          <TextView text="وضعیت" style={{ fontSize: 10.5, color: theme.dividerColor }} />
          <TextView
            testID="inventory-status"
            text={`(${item.status ?? ''})`}
            style={{ fontSize: 10.5, fontWeight: '500', color: colour }}
          />
          <View style={styles.fill} />
          <TextView
            text="مشاهده جزئیات"
            style={{ fontSize: 10, color: withAlpha(theme.dividerColor, 170) }}
          />
          <SectionIcon name="forward" size={12} color={withAlpha(theme.dividerColor, 170)} />
        </>
      }
    />
  );
});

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
