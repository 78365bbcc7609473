/*
 * Lays out one request as a scrolling column of disabled fields, followed by a bar for calling the
 * receiver and a tinted status box. It keeps no state and fetches nothing: each value is worked
 * out from `data` during the draw, with a fallback chosen per field, since a missing amount, a
 * missing confirmation and a missing text read differently. Calling the receiver is the one action
 * offered.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { debugLog } from '@/core/utils/log';
import { IranianCurrency, Utils } from '@/core/utils/utils';
import type { RequestDetailsData } from '@/data/models/request_details_model';
import { SvgIcon, type IconPath, type IconProps } from '@/presentation/components/icons';
import { Gap } from '@/presentation/components/layout';
import { TextFieldWidget } from '@/presentation/components/text_field_widget';
import { TextView } from '@/presentation/components/text_view';
import { withAlpha } from '@/presentation/theme/colors';
import { statusColor } from '@/presentation/theme/status_color';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

/**
 * Stands in for the confirmed count only while that is undefined; a confirmed count of 0 is an
 * answer and is written as a number.
 */
export const UNDER_REVIEW_TEXT = 'درحال بررسی';

/** One request in full, as read-only fields; an answer without its record shows every field as absent. */
export function RequestDetails({ data }: { data?: RequestDetailsData }) {
  // Caps the list at 70 % of the window, so a window 800 high gives at most 560 and the rest
  // scrolls. The hook draws again when the window changes size, as on rotation.
  const { height } = useWindowDimensions();
  // The colour follows statusId while the words come from status, so the two are independent. The
  // icon and text take it as it is, the box behind them a faint tint.
  const colour = statusColor(data?.statusId);
  // A missing number becomes the empty string, which is what CallBar takes as having nobody to
  // call.
  const mobile = data?.deliveryMobile ?? '';
  // Tests for undefined and not for a falsy value: a missing amount gives a bare "0", while a real
  // 0 still goes through the Toman formatter like any other amount.
  const money = (value: number | undefined) =>
    value === undefined ? '0' : IranianCurrency.toTomanFormat(value);
  // The average weight is the one field left out when absent; the others stay in place with their
  // fallback, so the pairs in the rows hold. The address alone is given two lines, the remaining
  // fields one.
  return (
    <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.details}>
      <Row>
        <Field label="نژاد" value={data?.breedChicken ?? ''} />
        <Field
          label="تعداد درخواستی"
          value={data?.requestQuantity === undefined ? '' : String(data.requestQuantity)}
        />
      </Row>
      <Row>
        <Field
          label="تعداد تایید شده"
          value={
            data?.confirmed === undefined ? UNDER_REVIEW_TEXT : IranianCurrency.toNumberFormat(data.confirmed)
          }
        />
        <Field label="تاریخ تحویل" value={data?.dateDelivery ?? ''} />
      </Row>
      <Row>
        <Field label="قیمت هر کیلو" value={money(data?.pricePiece)} />
        <Field label="مبلغ کل" value={money(data?.totalAmount)} />
      </Row>
      {data?.avgWeight === undefined ? null : (
        <Field label="میانگین وزن" value={`${data.avgWeight} کیلوگرم`} />
      )}
      <Field label="تحویل گیرنده" value={data?.deliveryName ?? ''} />
      <TextFieldWidget
        label="محل تحویل"
        value={data?.deliveryAddress ?? ''}
        enabled={false}
        limitLines
        maxLines={2}
      />
      <CallBar mobile={mobile} />
      <View
        testID="request-status-box"
        style={[styles.statusBox, { backgroundColor: withAlpha(colour, 20) }]}
      >
        <StatusIcon size={20} color={colour} />
        <Gap width={8} />
        <View style={styles.fill}>
          <TextView
            text={`وضعیت کنونی: ${data?.status ?? ''}`}
            style={{ fontSize: 12, fontWeight: '500', color: colour }}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Sets its children side by side; they share the width equally because Field wraps itself in a
 * view with flex 1.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fill}>
      <TextFieldWidget label={label} value={value} enabled={false} limitLines maxLines={1} />
    </View>
  );
}

/**
 * The bar is drawn even without a number: the button is then greyed and disabled, and the label
 * ends after its colon.
 */
function CallBar({ mobile }: { mobile: string }) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  // One flag drives the press handling, the accessibility state and the colour, so they cannot
  // disagree. Only an empty text turns the button off.
  const usable = mobile !== '';
  // The rejection is caught here because onPress does not wait for the promise. What is thrown
  // need not be an Error, hence the fixed text for the log otherwise.
  const call = () => {
    // Nothing to tell the member when no dialer answers; the sheet stays as it is.
    Utils.launchURL(`tel://${mobile}`).catch((error: unknown) =>
      debugLog(error instanceof Error ? error.message : 'Could not launch the dialer'),
    );
  };
  return (
    <View style={[styles.callBar, { backgroundColor: withAlpha(theme.dividerColor, 12) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تماس با تحویل گیرنده"
        accessibilityState={{ disabled: !usable }}
        disabled={!usable}
        onPress={call}
        hitSlop={6}
        style={[
          styles.callButton,
          { backgroundColor: usable ? superTheme.successColor : withAlpha(theme.dividerColor, 40) },
        ]}
      >
        <PhoneIcon size={18} color={theme.colorScheme.onPrimary} />
      </Pressable>
      <Gap width={10} />
      <TextView text={`شماره تماس: ${mobile}`} style={{ fontSize: 12, fontWeight: '400' }} />
    </View>
  );
}

const PHONE: readonly IconPath[] = [
  {
    d: 'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
  },
];
/**
 * Three strokes in one path: a circle of radius 9 around (12, 12), a bar from 7.5 down to 13, and
 * a dot only 0.3 long that shows because the stroke is 1.8 wide.
 */
const STATUS: readonly IconPath[] = [
  { d: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z M12 7.5v5.5 M12 16.2v.3', strokeWidth: 1.8 },
];

/**
 * The paths come after the spread, so they win over any that the props might hold; StatusIcon
 * keeps the same order.
 */
function PhoneIcon(props: IconProps) {
  return <SvgIcon {...props} paths={PHONE} />;
}

function StatusIcon(props: IconProps) {
  return <SvgIcon {...props} paths={STATUS} />;
}

/**
 * callButton's radius is half its side of 36, which makes it a circle; with the hitSlop of 6 on
 * each side its touch area is 48 across. The gap of 12 is the same in details and row, so fields
 * are spaced evenly both ways.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  details: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  callBar: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 8 },
  callButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  statusBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12 },
});
