import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useTaggedListener } from '@/core/bloc/hooks';
import { Routes } from '@/core/routes';
import { CONNECTION_ERROR_TEXT } from '@/core/texts';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { pushPage } from '@/core/utils/tools_app';
import type { CalenderData } from '@/data/models/calender_model';
import type { CreateData } from '@/data/models/create_model';
import { TypeState } from '@/data/models/type_state';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { closeAllSheets } from '@/presentation/dialogs/sheet_store';

import {
  averageWeight,
  initialCount,
  onQuantityChange,
  totalPrice,
  totalWeight,
  unitPrice,
  whileTyping,
  writtenPlainly,
} from './order_values';

/** The pause before the order is priced, so the sheet has settled before the request starts. */
export const PRICING_DELAY_MS = 500;

const SUBMITTED = 'سفارش با موفقیت ثبت شد';
const REQUESTS_TITLE = 'مدیریت درخواست‌ها';

export type Pricing = 'loading' | 'failed' | 'ready';

export type OrderAlert =
  { kind: 'confirm' } | { kind: 'success'; message: string } | { kind: 'error'; message: string };

/**
 * The pricing sheet's controller: prices the order once after its pause, keeps the count to the event's
 * limit, and submits one order per confirmation.
 */
export function useOrderPricing(event: CalenderData, typed: string) {
  const cubit = getBloc(SectionsCubit);
  const eventId = event.id ?? 0;

  const [count, setCount] = useState(() => initialCount(typed));
  const [countText, setCountText] = useState(typed);
  // No order yet: until the service prices one, the event's own price stands in (never a price of 0).
  const [order, setOrder] = useState<CreateData | undefined>(undefined);
  const [pricing, setPricing] = useState<Pricing>('loading');
  const [submitting, setSubmitting] = useState(false);
  const [roleCode, setRoleCode] = useState('');
  const [alert, setAlert] = useState<OrderAlert | null>(null);

  // Answers to other sheets' requests are not ours: listen only once this sheet has asked.
  const asked = useRef(false);
  // Taps come faster than redraws; this, not the drawn button, keeps it to one submit per confirmation.
  const inFlight = useRef(false);
  // The count as last drawn, read by the handlers below so they stay the same functions while it is typed.
  const typing = useRef({ count, countText });
  useLayoutEffect(() => {
    typing.current = { count, countText };
  }, [count, countText]);

  useEffect(() => {
    let shown = true;
    void cubit.roleCode().then((code) => shown && setRoleCode(code));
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

  const retryPricing = useCallback(() => {
    setPricing('loading');
    void cubit.create(eventId, typing.current.count);
  }, [cubit, eventId]);

  const price = unitPrice(order, event);
  const weight = averageWeight(order, event);
  const total = totalPrice(price, count);
  const weightText = `${writtenPlainly(totalWeight(weight, count))} کیلوگرم`;
  const abattoir = roleCode === 'abattoirs';

  const maxOrder = event.maxOrder;
  const onCountChanged = useCallback(
    (text: string) => {
      const edit = whileTyping(text, maxOrder);
      if (edit === 'asTyped') setCountText(text);
      else if (edit) {
        setCount(edit.count);
        setCountText(edit.text);
      }
    },
    [maxOrder],
  );

  const confirm = useCallback(() => {
    if (inFlight.current) return;
    const { count, countText } = typing.current;
    // A field left empty (or with a lone sign) takes the count rule now, and the confirmation shows its count.
    if (whileTyping(countText, maxOrder) === 'asTyped') {
      const edit = onQuantityChange(countText, maxOrder);
      setCount(edit?.count ?? count);
      setCountText(edit?.text ?? String(count));
    }
    setAlert({ kind: 'confirm' });
  }, [maxOrder]);

  const submit = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    setAlert(null);
    void cubit.submit(eventId, typing.current.count);
  }, [cubit, eventId]);

  const goToRequests = useCallback(() => {
    setAlert(null);
    // The order sheet and the calendar beneath it.
    closeAllSheets();
    void pushPage({ pathname: Routes.requests, params: { title: REQUESTS_TITLE } });
  }, []);
  const closeAlert = useCallback(() => setAlert(null), []);

  return {
    count,
    countText,
    pricing,
    submitting,
    alert,
    price,
    weight,
    total,
    weightText,
    abattoir,
    onCountChanged,
    retryPricing,
    confirm,
    submit,
    goToRequests,
    closeAlert,
  };
}
