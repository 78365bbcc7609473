import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IranianCurrency } from '@/core/utils/utils';
import type { CalenderData } from '@/data/models/calender_model';
import { Gap } from '@/presentation/components/layout';
import { jalaliOf } from '@/presentation/components/jalali_wheels';
import { TextFieldWidget } from '@/presentation/components/text_field_widget';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastError } from '@/presentation/dialogs/toast_queue';

import { CalendarOrderDialogWidget } from './calendar_order_dialog_widget';
import { hasPassed, startText } from './calender_logic';
import {
  COUNT_HINT,
  COUNT_LABEL,
  ClosedNotice,
  EVENT_CLOSED,
  FarmerRow,
  FieldRow,
  SheetButton,
  ValueField,
} from './order_parts';
import { countProblem, writtenPlainly } from './order_values';

export const ASK_AMOUNT = 'مقدار را وارد نمایید';
export const COUNT_TOO_LARGE = 'تعداد از حد مجاز بیشتر است';

/** The first order sheet: the event as offered, and how many birds the member wants. */
export function CalendarOrderDialog({ event }: { event: CalenderData }) {
  const sheet = useSheet();
  const [countText, setCountText] = useState('0');
  // A second tap while the sheet slides away must not open a second pricing sheet.
  const leaving = useRef(false);

  const order = () => {
    if (leaving.current) return;
    const problem = countProblem(countText);
    if (problem) {
      toastError(problem === 'tooLarge' ? COUNT_TOO_LARGE : ASK_AMOUNT);
      return;
    }
    leaving.current = true;
    sheet.close();
    void showCustomDialogSuper(<CalendarOrderDialogWidget event={event} countText={countText} />, true);
  };

  // An event whose day is gone takes no order: the service would refuse it after both sheets.
  const passed = hasPassed(event, jalaliOf(new Date()));

  return (
    <View style={styles.column}>
      <FarmerRow event={event} />
      <FieldRow>
        <ValueField label="محل تحویل" value={event.placeDelivery ?? '-'} />
        <ValueField label="شروع" value={startText(event)} />
      </FieldRow>
      <FieldRow>
        <ValueField label="قیمت" value={IranianCurrency.toTomanFormat(event.chickenPrice ?? 0)} />
        <ValueField
          label="وزن متوسط"
          value={`${writtenPlainly({ value: event.avgWeight ?? 0, real: true })} کیلوگرم`}
        />
      </FieldRow>
      <FieldRow>
        <ValueField label="رزرو شده" value={IranianCurrency.toNumberFormat(event.reservedNumber ?? 0)} />
        <ValueField label="حداکثر سفارش" value={IranianCurrency.toNumberFormat(event.maxOrder ?? 0)} />
      </FieldRow>
      <FieldRow>
        <ValueField label="موجودی کل" value={IranianCurrency.toNumberFormat(event.quantity ?? 0)} />
      </FieldRow>
      {passed ? (
        <>
          <ClosedNotice text={EVENT_CLOSED} />
          <Gap height={16} />
          <View style={styles.buttons}>
            <SheetButton label="بستن" onPress={() => sheet.close()} />
          </View>
        </>
      ) : (
        <>
          <TextFieldWidget
            label={COUNT_LABEL}
            hint={COUNT_HINT}
            keyboardType="number"
            limitLines
            value={countText}
            onChanged={setCountText}
          />
          <Gap height={16} />
          <View style={styles.buttons}>
            <SheetButton label="ثبت درخواست" filled onPress={order} />
            <Gap width={10} />
            <SheetButton label="لغو درخواست" onPress={() => sheet.close()} />
          </View>
        </>
      )}
    </View>
  );
}

/** Opens the order sheet of a calendar event over whatever sheets are open (the calendar stays beneath). */
export function showCalendarOrderDialog(event: CalenderData): void {
  void showCustomDialogSuper(<CalendarOrderDialog event={event} />, true);
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20 },
  buttons: { flexDirection: 'row' },
});
