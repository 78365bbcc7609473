import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { IranianCurrency } from '@/core/utils/utils';
import type { InventoryDetailsData } from '@/data/models/inventory_models';
import { TextFieldWidget } from '@/presentation/components/text_field_widget';
import { TextView } from '@/presentation/components/text_view';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { SectionIcon } from './section_icons';
import type { InventoryDetailsController } from './use_inventory_details';

/**
 * The inventory form: the pickers' boxes, the typed fields and the save and delete buttons. Typing goes to the
 * controller's draft without a redraw; a redraw gives every field the draft's value again.
 */
export function InventoryFormView({
  form,
  record,
}: {
  form: InventoryDetailsController;
  record: InventoryDetailsData;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const { isNew } = form;
  return (
    <>
      <ScrollView style={{ maxHeight: height * 0.7 }} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <View style={styles.row}>
            <View style={styles.half}>
              <Selector label="نژاد" shown={form.shownBreed} onPress={form.openBreeds} />
            </View>
            <View style={styles.half}>
              <TextFieldWidget
                label="تعداد قابل تحویل"
                value={record.quantity === undefined ? '' : String(record.quantity)}
                keyboardType="number"
                limitLines
                onChanged={form.typeQuantity}
              />
            </View>
          </View>
          {form.roleCode === 'farmers' ? (
            <Selector
              label="میانگین وزن هر قطعه (کیلوگرم)"
              shown={form.shownWeight}
              onPress={form.openWeights}
            />
          ) : null}
          <View style={styles.row}>
            <View style={styles.half}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`تاریخ بارگیری، ${record.dateDelivery || 'انتخاب تاریخ'}`}
                onPress={form.openDate}
              >
                <View pointerEvents="none">
                  <TextFieldWidget label="تاریخ بارگیری" value={record.dateDelivery ?? ''} limitLines />
                </View>
              </Pressable>
            </View>
            <View style={styles.half}>
              <TextFieldWidget
                label="قیمت هر کیلو"
                value={
                  record.pricePiece === undefined ? '' : IranianCurrency.toTomanFormat(record.pricePiece)
                }
                keyboardType="number"
                limitLines
                onChanged={form.typePrice}
              />
            </View>
          </View>
          <TextFieldWidget
            label="محل تحویل"
            value={record.deliveryAddress ?? ''}
            maxLines={2}
            onChanged={form.typePlace}
          />
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        {isNew ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="حذف موجودی"
            onPress={form.askDelete}
            style={[
              styles.button,
              { backgroundColor: withAlpha(theme.superTheme.errorColor, 30), borderRadius: 8 },
            ]}
          >
            <TextView
              text="حذف موجودی"
              style={{ fontSize: 12, fontWeight: '600', color: theme.superTheme.errorColor }}
            />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isNew ? 'ثبت موجودی جدید' : 'ثبت تغییرات'}
          onPress={form.save}
          style={[styles.button, { backgroundColor: theme.superTheme.successColor, borderRadius: 8 }]}
        >
          <TextView
            text={isNew ? 'ثبت موجودی جدید' : 'ثبت تغییرات'}
            style={{ fontSize: 12, fontWeight: '600', color: theme.colorScheme.onPrimary }}
          />
        </Pressable>
      </View>
    </>
  );
}

/** A labelled box that opens a picker sheet. */
function Selector({ label, shown, onPress }: { label: string; shown: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.full}>
      <TextView text={label} style={{ fontSize: 10, fontWeight: '400', color: theme.primaryColor }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}، ${shown}`}
        onPress={onPress}
        style={[
          styles.selector,
          {
            backgroundColor: withAlpha(theme.hintColor, 30),
            borderColor: withAlpha(theme.dividerColor, 30),
          },
        ]}
      >
        <TextView text={shown} maxLines={1} style={{ fontSize: 12, flex: 1 }} />
        <SectionIcon name="down" size={14} color={withAlpha(theme.dividerColor, 150)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  form: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1 },
  selector: {
    height: 48,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 2,
  },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
});
