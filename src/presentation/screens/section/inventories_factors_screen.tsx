import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InventoriesData } from '@/data/models/inventory_models';
import { AppUi } from '@/presentation/components/app_ui';
import { TextView, textStyles } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import type { AppThemeData } from '@/presentation/theme/app_theme';
import { argb, withAlpha } from '@/presentation/theme/colors';
import { keptPer } from '@/presentation/theme/kept_per';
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

// The strip's fixed parts are the same elements on every draw, so a recycled row draws only its count again.
const FactorsCard = memo(function FactorsCard({ item }: { item: InventoriesData }) {
  const kept = factorsParts(useAppTheme());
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
      stripColor={STRIP_COLOR}
      strip={
        <>
          {kept.head}
          <TextView text={String(item.countRecord ?? 0)} style={countText.count} />
          {kept.tail}
        </>
      }
    />
  );
});

const STRIP_COLOR = withAlpha(BLUE_GREY, 20);
const countText = textStyles({ count: { fontSize: 12, fontWeight: '700', color: COUNT_BLUE } });

const factorsParts = keptPer((theme: AppThemeData) => {
  const muted = withAlpha(theme.dividerColor, 190);
  const text = textStyles({
    label: { fontSize: 10.5, color: theme.dividerColor },
    invoices: { fontSize: 10, color: muted },
  });
  return {
    head: (
      <>
        <SectionIcon name="invoice" size={14} color={BLUE_GREY} />
        <TextView text="تعداد فاکتورهای ثبت شده: " style={text.label} />
      </>
    ),
    tail: (
      <>
        <View style={styles.fill} />
        <TextView text="مشاهده فاکتورها" style={text.invoices} />
        <SectionIcon name="forward" size={12} color={muted} />
      </>
    ),
  };
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
