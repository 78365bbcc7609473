/*
 * Draws three dialogs side by side in the tree and lets the one `alert` value decide which is
 * visible by its kind, so no two are open together. Nothing is held here: the buttons only call
 * back to the parent, and a dialog goes away when the parent passes another alert or null. Because
 * the component is memoised, callbacks and a summary with a stable identity are what let a redraw
 * be skipped.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { IranianCurrency } from '@/core/utils/utils';
import { Gap } from '@/presentation/components/layout';
import { TextView } from '@/presentation/components/text_view';
import { AlertDialog, ConfirmDialog } from '@/presentation/dialogs/confirm_dialog';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import type { OrderAlert } from './use_order_pricing';

/** What the confirmation asks about. */
export interface OrderSummary {
  count: number;
  /**
   * The union that totalPrice returns: a bigint once price times count passes the safe integers.
   * Adding or multiplying it with a plain number throws, so it is handed to the formatter
   * untouched.
   */
  total: number | bigint;
  /**
   * Decides whether the confirmation has a weight line; when false, weightText is not read.
   */
  abattoir: boolean;
  /**
   * Shown as it is after its label, so any unit must already be in the text.
   */
  weightText: string;
}

export interface OrderAlertsProps {
  /**
   * Null hides all three dialogs; the success and error kinds also carry the message to show.
   */
  alert: OrderAlert | null;
  /** given only while the confirmation shows, so a count edit does not redraw the alerts */
  summary: OrderSummary | null;
  /**
   * Serves both the confirmation's cancel button and the error's only button.
   */
  onClose: () => void;
  onSubmit: () => void;
  /**
   * The success alert's single action; that alert is not wired to onClose.
   */
  onToRequests: () => void;
}

/** The pricing sheet's three alerts: the confirmation, the success that leads to the requests, and an error. */
export const OrderAlerts = memo(function OrderAlerts({
  alert,
  summary,
  onClose,
  onSubmit,
  onToRequests,
}: OrderAlertsProps) {
  const theme = useAppTheme();
  return (
    <>
      <ConfirmDialog
        visible={alert?.kind === 'confirm'}
        title="تأیید سفارش"
        message={
          alert?.kind !== 'confirm' || !summary ? null : (
            <View>
              <TextView
                text={`تعداد: ${IranianCurrency.toNumberFormat(summary.count)}`}
                style={styles.line}
              />
              <TextView
                text={`قیمت کل: ${IranianCurrency.toTomanFormat(summary.total)}`}
                style={styles.line}
              />
              {summary.abattoir ? (
                <TextView text={`وزن کل: ${summary.weightText}`} style={styles.line} />
              ) : null}
              <Gap height={8} />
              <TextView text="آیا از ثبت این سفارش مطمئن هستید؟" style={styles.line} />
            </View>
          )
        }
        cancelLabel="لغو"
        actionLabel="تأیید و ثبت"
        actionColor={theme.superTheme.infoColor}
        onCancel={onClose}
        onConfirm={onSubmit}
      />
      <AlertDialog
        visible={alert?.kind === 'success'}
        title="موفقیت"
        titleColor={theme.superTheme.successColor}
        message={alert?.kind === 'success' ? alert.message : ''}
        actions={[{ label: 'برو به درخواست‌ها', onPress: onToRequests }]}
      />
      <AlertDialog
        visible={alert?.kind === 'error'}
        title="خطا"
        titleColor={theme.superTheme.errorColor}
        message={alert?.kind === 'error' ? alert.message : ''}
        actions={[{ label: 'تأیید', onPress: onClose }]}
      />
    </>
  );
});

const styles = StyleSheet.create({
  line: { fontSize: 13 },
});
