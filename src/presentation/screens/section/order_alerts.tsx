import { StyleSheet, View } from 'react-native';

import { IranianCurrency } from '@/core/utils/utils';
import { Gap } from '@/presentation/components/layout';
import { TextView } from '@/presentation/components/text_view';
import { AlertDialog, ConfirmDialog } from '@/presentation/dialogs/confirm_dialog';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import type { useOrderPricing } from './use_order_pricing';

/** The pricing sheet's three alerts: the confirmation, the success that leads to the requests, and an error. */
export function OrderAlerts({ order }: { order: ReturnType<typeof useOrderPricing> }) {
  const theme = useAppTheme();
  const { alert } = order;
  return (
    <>
      <ConfirmDialog
        visible={alert?.kind === 'confirm'}
        title="تأیید سفارش"
        message={
          // Built only while it shows: the sheet redraws on every count edit.
          alert?.kind !== 'confirm' ? null : (
            <View>
              <TextView text={`تعداد: ${IranianCurrency.toNumberFormat(order.count)}`} style={styles.line} />
              <TextView text={`قیمت کل: ${IranianCurrency.toTomanFormat(order.total)}`} style={styles.line} />
              {order.abattoir ? <TextView text={`وزن کل: ${order.weightText}`} style={styles.line} /> : null}
              <Gap height={8} />
              <TextView text="آیا از ثبت این سفارش مطمئن هستید؟" style={styles.line} />
            </View>
          )
        }
        cancelLabel="لغو"
        actionLabel="تأیید و ثبت"
        actionColor={theme.superTheme.infoColor}
        onCancel={order.closeAlert}
        onConfirm={order.submit}
      />
      <AlertDialog
        visible={alert?.kind === 'success'}
        title="موفقیت"
        titleColor={theme.superTheme.successColor}
        message={alert?.kind === 'success' ? alert.message : ''}
        actions={[{ label: 'برو به درخواست‌ها', onPress: order.goToRequests }]}
      />
      <AlertDialog
        visible={alert?.kind === 'error'}
        title="خطا"
        titleColor={theme.superTheme.errorColor}
        message={alert?.kind === 'error' ? alert.message : ''}
        actions={[{ label: 'تأیید', onPress: order.closeAlert }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13 },
});
