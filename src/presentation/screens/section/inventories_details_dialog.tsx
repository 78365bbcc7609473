import { Pressable, StyleSheet, View } from 'react-native';

import { RETRY_TEXT } from '@/core/texts';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { Gap, PaddingUi } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { ConfirmDialog } from '@/presentation/dialogs/confirm_dialog';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { InventoryFormView } from './inventory_form_view';
import { SectionIcon } from './section_icons';
import { useInventoryDetails } from './use_inventory_details';

export { BreedSheet } from './inventory_pickers';

export const DETAILS_ERROR = ' متاسفیم در گرفتن اطلاعات با خطا مواجه شدیم دوباره تلاش کنید';
export const DELETE_QUESTION = 'آیا می‌خواهید این درخواست را حذف نمایید؟';

export interface InventoriesDetailsDialogWidgetProps {
  /** the inventory id as decimal text; absent for a new inventory */
  id?: string;
  /** runs after a successful save or delete (the list's refresh) */
  onUpdate: () => void;
}

/** The sheet in which an inventory is created, or viewed, edited and deleted. */
export function InventoriesDetailsDialogWidget({ id, onUpdate }: InventoriesDetailsDialogWidgetProps) {
  const theme = useAppTheme();
  const form = useInventoryDetails(id, onUpdate);
  const { outcome, record } = form;

  return (
    <PaddingUi style={styles.full}>
      {outcome === 'loading' ? (
        <View style={styles.box150}>
          <LoadingWidget size={29} />
        </View>
      ) : null}
      {outcome === 'error' ? (
        <View style={styles.box150}>
          <SectionIcon name="error" size={70} color={theme.superTheme.errorColor} />
          <TextView text={DETAILS_ERROR} textAlign="center" style={{ fontSize: 12, height: 1.8 }} />
          <Gap height={8} />
          <RetryButton onPress={form.requestDetails} />
        </View>
      ) : null}
      {outcome === 'actionFailed' ? (
        <ErrorRetryWidget
          height={150}
          onRetry={form.retryAction}
          secondary={{ label: 'بازگشت به فرم', onPress: form.backToForm }}
        />
      ) : null}
      {record ? (
        // Kept mounted while a save is under way, so a refused save gives back exactly what was typed.
        <View style={outcome === 'next' ? null : styles.hidden}>
          <InventoryFormView form={form} record={record} />
        </View>
      ) : null}
      <ConfirmDialog
        visible={form.confirming}
        title="حذف موجودی"
        message={<TextView text={DELETE_QUESTION} style={{ fontSize: 10, height: 1.9 }} />}
        actionLabel="تأیید و حذف"
        onCancel={form.cancelDelete}
        onConfirm={form.confirmDelete}
      />
    </PaddingUi>
  );
}

function RetryButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
      onPress={onPress}
      style={[styles.retry, { backgroundColor: theme.primaryColor }]}
    >
      <TextView
        text={RETRY_TEXT}
        style={{ fontSize: 12, fontWeight: '600', color: theme.colorScheme.onPrimary }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  hidden: { display: 'none' },
  box150: { width: '100%', minHeight: 150, alignItems: 'center', justifyContent: 'center', padding: 12 },
  retry: { borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
});
