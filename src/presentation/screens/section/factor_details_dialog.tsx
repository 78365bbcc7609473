import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useOperation } from '@/core/bloc/operation';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { debugLog } from '@/core/utils/log';
import { IranianCurrency, Utils } from '@/core/utils/utils';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { PaddingUi } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { useSlotSinceMount } from '@/presentation/components/slot_view';
import { TextFieldWidget } from '@/presentation/components/text_field_widget';
import { TextView } from '@/presentation/components/text_view';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { SectionIcon } from './section_icons';

export const FACTOR_DETAILS_ERROR = 'خطا در دریافت جزئیات';

const toman = (n: number | undefined) => (n === undefined ? '' : IranianCurrency.toTomanFormat(n));
const count = (n: number | undefined) => (n === undefined ? '' : IranianCurrency.toNumberFormat(n));

/** One invoice in full, with a button that calls its receiver. */
export function FactorDetailsDialogWidget({ id }: { id: string }) {
  const cubit = useBloc(SectionsCubit);
  const sheet = useSheet();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const slot = useSlotSinceMount(useOperation(cubit, 'factor_details', id));

  const request = () => void cubit.getFactorDetails(id);

  useBaseScreen({ onInit: request });

  if (slot.status === 'loading' || slot.status === 'idle') {
    return (
      <PaddingUi style={styles.full}>
        <View style={styles.box200}>
          <LoadingWidget size={30} />
        </View>
      </PaddingUi>
    );
  }
  if (slot.status === 'failed') {
    return (
      <PaddingUi style={styles.full}>
        <ErrorRetryWidget message={FACTOR_DETAILS_ERROR} height={200} onRetry={request} />
      </PaddingUi>
    );
  }

  const v = slot.data;
  const mobile = v?.deliveryMobile?.trim() ?? '';
  const call = () => {
    Utils.launchURL(`tel://${mobile}`).catch((error: unknown) =>
      debugLog(error instanceof Error ? error.message : 'Could not launch the dialer'),
    );
  };

  return (
    <PaddingUi style={styles.full}>
      <ScrollView style={{ maxHeight: height * 0.7 }}>
        <View style={styles.column}>
          <View style={styles.row}>
            <Field label="نژاد" value={v?.breedChicken ?? ''} />
            <Field label="تعداد درخواستی" value={count(v?.requestQuantity)} />
          </View>
          <View style={styles.row}>
            <Field
              label="تعداد تایید شده"
              value={v?.confirmed === undefined ? 'درحال بررسی' : count(v.confirmed)}
            />
            <Field label="تاریخ تحویل" value={v?.dateDelivery ?? ''} />
          </View>
          <View style={styles.row}>
            <Field label="قیمت واحد" value={toman(v?.pricePiece)} />
            <Field label="مبلغ کل" value={toman(v?.totalAmount)} />
          </View>
          {v?.avgWeight !== undefined ? (
            <TextFieldWidget label="میانگین وزن" value={`${v.avgWeight} کیلوگرم`} enabled={false} />
          ) : null}
          <TextFieldWidget label="نام تحویل گیرنده" value={v?.deliveryName ?? ''} enabled={false} />
          <TextFieldWidget label="آدرس تحویل" value={v?.deliveryAddress ?? ''} maxLines={2} enabled={false} />
          <View style={[styles.bar, { backgroundColor: withAlpha(theme.dividerColor, 20) }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="تماس با تحویل گیرنده"
              // Without a number there is nobody to call.
              disabled={mobile === ''}
              accessibilityState={{ disabled: mobile === '' }}
              onPress={call}
              style={[
                styles.call,
                {
                  backgroundColor:
                    mobile === '' ? withAlpha(theme.dividerColor, 60) : theme.superTheme.successColor,
                },
              ]}
            >
              <SectionIcon name="phone" size={16} color={theme.colorScheme.onPrimary} />
            </Pressable>
            <TextView text={`شماره تماس: ${v?.deliveryMobile ?? ''}`} style={{ fontSize: 12 }} />
          </View>
          <View style={[styles.status, { backgroundColor: withAlpha(theme.primaryColor, 20) }]}>
            <SectionIcon name="info" size={16} color={theme.primaryColor} />
            <TextView
              text={`وضعیت: ${v?.status ?? ''}`}
              style={{ fontSize: 12, fontWeight: '600', color: theme.primaryColor }}
            />
          </View>
        </View>
      </ScrollView>
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بستن"
          onPress={() => sheet.close()}
          style={[styles.close, { backgroundColor: theme.primaryColor }]}
        >
          <TextView
            text="بستن"
            style={{ fontSize: 12, fontWeight: '600', color: theme.colorScheme.onPrimary }}
          />
        </Pressable>
      </View>
    </PaddingUi>
  );
}

/** A read-only value; it grows with its text rather than cutting it. */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.half}>
      <TextFieldWidget label={label} value={value} enabled={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  box200: { height: 200, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, padding: 8 },
  call: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 12 },
  closeRow: { paddingHorizontal: 16, paddingBottom: 16 },
  close: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
