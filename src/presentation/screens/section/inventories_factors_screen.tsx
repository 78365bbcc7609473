import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InventoriesData } from '@/data/models/inventory_models';
import { AppUi } from '@/presentation/components/app_ui';
import { TextView } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { argb, withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { FactorsListDialogWidget } from './factors_list_dialog';
import { InventoriesListView, useTitleParam } from './inventories_screen';
import { InventoryCard } from './inventory_card';
import { SectionIcon } from './section_icons';
import { useInventoriesList } from './use_inventories_list';

const BLUE_GREY = argb(0xff607d8b);
const COUNT_BLUE = argb(0xff448aff);

/** Only inventories with at least one invoice are listed. */
export const hasInvoices = (item: InventoriesData) => (item.countRecord ?? 0) >= 1;

/** The member's inventories that have invoices, page by page; a card opens the inventory's invoices. */
export function InventoriesFactorsScreen() {
  const title = useTitleParam();
  const list = useInventoriesList('inventories_factors', hasInvoices);
  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarTitleWidget title={title} />
          <InventoriesListView testID="inventories-factors-list" list={list} renderItem={renderFactors} />
        </View>
      }
    />
  );
}

const renderFactors = (item: InventoriesData) => <FactorsCard item={item} />;

const FactorsCard = memo(function FactorsCard({ item }: { item: InventoriesData }) {
  const theme = useAppTheme();
  const muted = withAlpha(theme.dividerColor, 190);
  return (
    <InventoryCard
      testID="inventory-factors-card"
      accessibilityLabel={`موجودی ${item.id ?? ''}، مشاهده فاکتورها`}
      onPress={() =>
        void showCustomDialogSuper(
          <FactorsListDialogWidget id={item.id === undefined ? '' : String(item.id)} />,
          true,
        )
      }
      cells={[
        { label: 'نژاد جوجه:', value: item.breedChicken },
        { label: 'تعداد:', value: item.quantity },
        { label: 'کد اطلاعیه:', value: item.id },
        { label: 'تاریخ تحویل:', value: item.dateDelivery },
      ]}
      stripColor={withAlpha(BLUE_GREY, 20)}
      strip={
        <>
          <SectionIcon name="invoice" size={14} color={BLUE_GREY} />
          <TextView text="تعداد فاکتورهای ثبت شده: " style={{ fontSize: 10.5, color: theme.dividerColor }} />
          <TextView
            text={String(item.countRecord ?? 0)}
            style={{ fontSize: 12, fontWeight: '700', color: COUNT_BLUE }}
          />
          <View style={styles.fill} />
          <TextView text="مشاهده فاکتورها" style={{ fontSize: 10, color: muted }} />
          <SectionIcon name="forward" size={12} color={muted} />
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
