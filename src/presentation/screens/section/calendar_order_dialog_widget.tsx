import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { IranianCurrency } from '@/core/utils/utils';
import type { CalenderData } from '@/data/models/calender_model';
import { Gap } from '@/presentation/components/layout';
import { TextFieldWidget } from '@/presentation/components/text_field_widget';
import { TextView } from '@/presentation/components/text_view';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { readEventColor } from './calender_logic';
import { OrderAlerts } from './order_alerts';
import {
  COUNT_HINT,
  COUNT_LABEL,
  FarmerRow,
  FieldRow,
  PricingPlaceholder,
  SheetButton,
  ValueField,
} from './order_parts';
import { writtenPlainly } from './order_values';
import { useOrderPricing } from './use_order_pricing';

export { PRICING_DELAY_MS } from './use_order_pricing';

export interface CalendarOrderDialogWidgetProps {
  event: CalenderData;
  /** the count as typed in the first sheet */
  countText: string;
}

/** The second order sheet: the service's price for the order, the count within the event's limit, and submitting it. */
export function CalendarOrderDialogWidget({ event, countText: typed }: CalendarOrderDialogWidgetProps) {
  const sheet = useSheet();
  const order = useOrderPricing(event, typed);
  const { count, submitting } = order;
  const close = useCallback(() => sheet.close(), [sheet]);

  const alerts = (
    <OrderAlerts
      alert={order.alert}
      summary={
        order.alert?.kind === 'confirm'
          ? { count, total: order.total, abattoir: order.abattoir, weightText: order.weightText }
          : null
      }
      onClose={order.closeAlert}
      onSubmit={order.submit}
      onToRequests={order.goToRequests}
    />
  );

  if (order.pricing !== 'ready') {
    return (
      <>
        <PricingPlaceholder onRetry={order.pricing === 'failed' ? order.retryPricing : undefined} />
        {alerts}
      </>
    );
  }

  return (
    <View style={styles.column}>
      <OrderHeading event={event} />
      <FarmerRow event={event} />
      <FieldRow>
        <ValueField label="موجودی کل" value={IranianCurrency.toNumberFormat(event.quantity ?? 0)} />
        <ValueField label="تعداد انتخابی" value={String(count)} />
      </FieldRow>
      <FieldRow>
        <ValueField label="قیمت هر عدد" value={IranianCurrency.toTomanFormat(order.price)} />
        {order.abattoir ? (
          <ValueField label="میانگین وزن" value={`${writtenPlainly(order.weight)} کیلوگرم`} />
        ) : null}
      </FieldRow>
      <FieldRow>
        <ValueField label="قیمت کل" value={IranianCurrency.toTomanFormat(order.total)} />
        <ValueField label="وزن کل" value={order.weightText} />
      </FieldRow>
      <TextFieldWidget
        label={COUNT_LABEL}
        hint={COUNT_HINT}
        keyboardType="number"
        limitLines
        value={order.countText}
        controlled
        onChanged={order.onCountChanged}
      />
      <Gap height={16} />
      <View style={styles.buttons}>
        <SheetButton
          label={submitting ? 'در حال ثبت...' : 'ثبت درخواست'}
          filled
          disabled={submitting}
          busy={submitting}
          onPress={order.confirm}
        />
        <Gap width={10} />
        <SheetButton label="لغو" onPress={close} />
      </View>
      {alerts}
    </View>
  );
}

const OrderHeading = memo(function OrderHeading({ event }: { event: CalenderData }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <View
        style={[styles.dot, { backgroundColor: readEventColor(event.color, theme.primaryColor) }]}
        testID="event-mark"
      />
      <Gap width={8} />
      <TextView text={event.title ?? '-'} style={{ fontSize: 14, fontWeight: '700' }} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  buttons: { flexDirection: 'row' },
});
