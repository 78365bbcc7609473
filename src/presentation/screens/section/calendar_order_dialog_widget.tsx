import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTaggedListener } from '@/core/bloc/hooks';
import { Routes } from '@/core/routes';
import { CONNECTION_ERROR_TEXT } from '@/core/texts';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { pushPage } from '@/core/utils/tools_app';
import { IranianCurrency } from '@/core/utils/utils';
import { DBUser } from '@/data/database/database_user';
import type { CalenderData } from '@/data/models/calender_model';
import type { CreateData } from '@/data/models/create_model';
import { TypeState } from '@/data/models/type_state';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { Gap } from '@/presentation/components/layout';
import { TextFieldWidget } from '@/presentation/components/text_field_widget';
import { TextView } from '@/presentation/components/text_view';
import { AlertDialog, ConfirmDialog } from '@/presentation/dialogs/confirm_dialog';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { closeAllSheets } from '@/presentation/dialogs/sheet_store';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import {
  COUNT_HINT,
  COUNT_LABEL,
  FarmerRow,
  FieldRow,
  PricingPlaceholder,
  SheetButton,
  ValueField,
} from './order_parts';
import {
  averageWeight,
  eventColor,
  initialCount,
  onQuantityChange,
  totalPrice,
  totalWeight,
  unitPrice,
  writtenPlainly,
} from './order_values';

/** The pause before the order is priced, so the sheet has settled before the request starts. */
export const PRICING_DELAY_MS = 500;

const SUBMITTED = 'سفارش با موفقیت ثبت شد';
const REQUESTS_TITLE = 'مدیریت درخواست‌ها';

type Pricing = 'loading' | 'failed' | 'ready';

type Alert = { kind: 'confirm' } | { kind: 'success'; message: string } | { kind: 'error'; message: string };

export interface CalendarOrderDialogWidgetProps {
  event: CalenderData;
  /** the count as typed in the first sheet */
  countText: string;
}

/** The second order sheet: the service's price for the order, the count within the event's limit, and submitting it. */
export function CalendarOrderDialogWidget({ event, countText: typed }: CalendarOrderDialogWidgetProps) {
  const theme = useAppTheme();
  const sheet = useSheet();
  const cubit = getBloc(SectionsCubit);
  const eventId = event.id ?? 0;

  const [count, setCount] = useState(() => initialCount(typed));
  const [countText, setCountText] = useState(typed);
  // No order yet: until the service prices one, the event's own price stands in (never a price of 0).
  const [order, setOrder] = useState<CreateData | undefined>(undefined);
  const [pricing, setPricing] = useState<Pricing>('loading');
  const [submitting, setSubmitting] = useState(false);
  const [roleCode, setRoleCode] = useState('');
  const [alert, setAlert] = useState<Alert | null>(null);

  // Answers to other sheets' requests are not ours: listen only once this sheet has asked.
  const asked = useRef(false);
  // Taps come faster than redraws; this, not the drawn button, keeps it to one submit per confirmation.
  const inFlight = useRef(false);

  useEffect(() => {
    let shown = true;
    DBUser.get()
      .then((record) => shown && setRoleCode(record.type ?? ''))
      .catch(() => {});
    const timer = setTimeout(() => {
      asked.current = true;
      void cubit.create(eventId, count);
    }, PRICING_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
    // Priced once, with the count as it was taken over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useTaggedListener(cubit, ['create'], (state) => {
    if (!asked.current) return;
    switch (state.typeState) {
      case TypeState.next:
        if (state.data) setOrder(state.data);
        setPricing('ready');
        break;
      case TypeState.error:
        setPricing('ready');
        setAlert({ kind: 'error', message: state.message });
        break;
      case TypeState.networkError:
        setPricing('failed');
        break;
      default:
        break;
    }
  });

  useTaggedListener(cubit, ['submit'], (state) => {
    if (!inFlight.current) return;
    switch (state.typeState) {
      case TypeState.next:
        setAlert({ kind: 'success', message: state.data || SUBMITTED });
        break;
      case TypeState.error:
        setAlert({ kind: 'error', message: state.message });
        break;
      case TypeState.networkError:
        setAlert({ kind: 'error', message: CONNECTION_ERROR_TEXT });
        break;
      default:
        return;
    }
    inFlight.current = false;
    setSubmitting(false);
  });

  const retryPricing = () => {
    setPricing('loading');
    void cubit.create(eventId, count);
  };

  const price = unitPrice(order, event);
  const weight = averageWeight(order, event);
  const total = totalPrice(price, count);
  const weightText = `${writtenPlainly(totalWeight(weight, count))} کیلوگرم`;
  const abattoir = roleCode === 'abattoirs';

  const onCountChanged = (text: string) => {
    const edit = onQuantityChange(text, event.maxOrder);
    if (!edit) return;
    setCount(edit.count);
    setCountText(edit.text);
  };

  const submit = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    setAlert(null);
    void cubit.submit(eventId, count);
  };

  const goToRequests = () => {
    setAlert(null);
    // The order sheet and the calendar beneath it.
    closeAllSheets();
    void pushPage({ pathname: Routes.requests, params: { title: REQUESTS_TITLE } }, { root: true });
  };

  const alerts = (
    <>
      <ConfirmDialog
        visible={alert?.kind === 'confirm'}
        title="تأیید سفارش"
        message={
          // Built only while it shows: the sheet redraws on every count edit.
          alert?.kind !== 'confirm' ? null : (
            <View>
              <TextView text={`تعداد: ${IranianCurrency.toNumberFormat(count)}`} style={styles.line} />
              <TextView text={`قیمت کل: ${IranianCurrency.toTomanFormat(total)}`} style={styles.line} />
              {abattoir ? <TextView text={`وزن کل: ${weightText}`} style={styles.line} /> : null}
              <Gap height={8} />
              <TextView text="آیا از ثبت این سفارش مطمئن هستید؟" style={styles.line} />
            </View>
          )
        }
        cancelLabel="لغو"
        actionLabel="تأیید و ثبت"
        actionColor={theme.superTheme.infoColor}
        onCancel={() => setAlert(null)}
        onConfirm={submit}
      />
      <AlertDialog
        visible={alert?.kind === 'success'}
        title="موفقیت"
        titleColor={theme.superTheme.successColor}
        message={alert?.kind === 'success' ? alert.message : ''}
        actions={[{ label: 'برو به درخواست‌ها', onPress: goToRequests }]}
      />
      <AlertDialog
        visible={alert?.kind === 'error'}
        title="خطا"
        titleColor={theme.superTheme.errorColor}
        message={alert?.kind === 'error' ? alert.message : ''}
        actions={[{ label: 'تأیید', onPress: () => setAlert(null) }]}
      />
    </>
  );

  if (pricing !== 'ready') {
    return (
      <>
        <PricingPlaceholder onRetry={pricing === 'failed' ? retryPricing : undefined} />
        {alerts}
      </>
    );
  }

  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <View style={[styles.dot, { backgroundColor: eventColor(event.color, theme.primaryColor) }]} />
        <Gap width={8} />
        <TextView text={event.title ?? '-'} style={{ fontSize: 14, fontWeight: '700' }} />
      </View>
      <FarmerRow event={event} />
      <FieldRow>
        <ValueField label="موجودی کل" value={IranianCurrency.toNumberFormat(event.quantity ?? 0)} />
        <ValueField label="تعداد انتخابی" value={String(count)} />
      </FieldRow>
      <FieldRow>
        <ValueField label="قیمت هر عدد" value={IranianCurrency.toTomanFormat(price)} />
        {abattoir ? <ValueField label="میانگین وزن" value={`${writtenPlainly(weight)} کیلوگرم`} /> : null}
      </FieldRow>
      <FieldRow>
        <ValueField label="قیمت کل" value={IranianCurrency.toTomanFormat(total)} />
        <ValueField label="وزن کل" value={weightText} />
      </FieldRow>
      <TextFieldWidget
        label={COUNT_LABEL}
        hint={COUNT_HINT}
        keyboardType="number"
        limitLines
        value={countText}
        controlled
        onChanged={onCountChanged}
      />
      <Gap height={16} />
      <View style={styles.buttons}>
        <SheetButton
          label={submitting ? 'در حال ثبت...' : 'ثبت درخواست'}
          filled
          disabled={submitting}
          onPress={() => {
            if (!inFlight.current) setAlert({ kind: 'confirm' });
          }}
        />
        <Gap width={10} />
        <SheetButton label="لغو" onPress={() => sheet.close()} />
      </View>
      {alerts}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  buttons: { flexDirection: 'row' },
  line: { fontSize: 13 },
});
