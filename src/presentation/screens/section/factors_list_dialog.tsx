import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useOperation } from '@/core/bloc/operation';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { IranianCurrency } from '@/core/utils/utils';
import type { FactorsData } from '@/data/models/inventory_models';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { LastKnownNotice } from '@/presentation/components/last_known_notice';
import { PaddingUi } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { useSlotSinceMount } from '@/presentation/components/slot_view';
import { TextView } from '@/presentation/components/text_view';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { FactorDetailsDialogWidget } from './factor_details_dialog';
import { SectionIcon } from './section_icons';

export const FACTORS_ERROR = 'خطا در دریافت لیست فاکتورها';

const NO_INVOICES: readonly FactorsData[] = [];

/** The invoices registered against one inventory. */
export function FactorsListDialogWidget({ id }: { id: string }) {
  const cubit = useBloc(SectionsCubit);
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const slot = useSlotSinceMount(useOperation(cubit, 'factors_list', id));
  const [roleCode, setRoleCode] = useState('');
  // Set when the invoices shown are the ones kept on the device (the network failed): when they came.
  const keptAt = slot.status === 'failed' ? slot.lastKnown?.savedAt : undefined;

  const request = () => void cubit.getFactors(id);

  useBaseScreen({
    onInit: () => {
      void cubit.roleCode().then(setRoleCode);
      request();
    },
  });

  const invoices = slot.data ?? NO_INVOICES;
  let body;
  if (slot.status === 'loading' || slot.status === 'idle') {
    body = (
      <View style={styles.box200}>
        <LoadingWidget size={30} />
      </View>
    );
  } else if (slot.status === 'failed' && keptAt === undefined) {
    body = <ErrorRetryWidget message={FACTORS_ERROR} height={200} onRetry={request} />;
  } else if (invoices.length === 0) {
    body = (
      <View style={styles.box150}>
        <TextView text="فاکتوری یافت نشد" style={{ fontSize: 12 }} />
      </View>
    );
  } else {
    const party = roleCode === 'farmers' ? 'کشتارگاه متقاضی:' : 'درخواست مرغ دار:';
    body = (
      <ScrollView style={{ maxHeight: height * 0.7 }}>
        {invoices.map((invoice, index) => (
          <View key={`${invoice.id ?? 'x'}-${index}`}>
            {index > 0 ? (
              <View style={[styles.rule, { backgroundColor: withAlpha(theme.dividerColor, 20) }]} />
            ) : null}
            <FactorRow invoice={invoice} party={party} />
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <PaddingUi style={styles.full}>
      {keptAt !== undefined ? <LastKnownNotice savedAt={keptAt} onRetry={request} /> : null}
      {body}
    </PaddingUi>
  );
}

function FactorRow({ invoice, party }: { invoice: FactorsData; party: string }) {
  const theme = useAppTheme();
  const muted = withAlpha(theme.dividerColor, 150);
  const quantity = invoice.quantity === undefined ? '' : String(invoice.quantity);
  const total = invoice.totalAmount === undefined ? '' : IranianCurrency.toTomanFormat(invoice.totalAmount);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`فاکتور ${invoice.id ?? ''}، ${invoice.farmer ?? ''}، مشاهده فاکتور`}
      onPress={() =>
        void showCustomDialogSuper(
          <FactorDetailsDialogWidget id={invoice.id === undefined ? '' : String(invoice.id)} />,
          true,
        )
      }
      style={styles.row}
    >
      <View style={styles.fill}>
        <TextView
          text={`${party} ${invoice.farmer ?? ''}`}
          style={{ fontSize: 12, height: 1.8, color: theme.dividerColor }}
        />
        <View style={styles.line}>
          <TextView text="تعداد: " style={{ fontSize: 11, color: muted }} />
          <TextView text={quantity} style={{ fontSize: 11, fontWeight: '700', color: theme.primaryColor }} />
          <TextView text=" - " style={{ fontSize: 11, color: muted }} />
          <TextView text="مبلغ کل: " style={{ fontSize: 11, color: muted }} />
          <TextView
            text={total}
            style={{ fontSize: 11, fontWeight: '700', color: theme.superTheme.successColor }}
          />
        </View>
      </View>
      <TextView text="مشاهده فاکتور" style={{ fontSize: 10.5, color: theme.primaryColor }} />
      <SectionIcon name="forward" size={12} color={theme.primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  fill: { flex: 1 },
  box200: { height: 200, alignItems: 'center', justifyContent: 'center' },
  box150: { height: 150, alignItems: 'center', justifyContent: 'center' },
  rule: { height: 1, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 16, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
