import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { Gap } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextFieldWidget } from '@/presentation/components/text_field_widget';
import { TextView } from '@/presentation/components/text_view';
import type { CalenderData } from '@/data/models/calender_model';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

// The small pieces both order sheets are built from.

export const COUNT_LABEL = 'تعداد مورد نظر';
export const COUNT_HINT = 'تعداد مرغ';
/** The service's own words for an order on a day gone by, so the sheet and a refusal read alike. */
export const EVENT_CLOSED = 'مهلت ثبت درخواست برای این رویداد به پایان رسیده است';

/**
 * A read-only labelled value; redrawn only when its text changes, as a count edit changes few of them. It
 * grows with its text, so a long place of delivery wraps instead of being cut.
 */
export const ValueField = memo(function ValueField({ label, value }: { label: string; value: string }) {
  return <TextFieldWidget label={label} value={value} enabled={false} />;
});

/** Why the sheet takes no order (a day gone by), in the error colour. */
export function ClosedNotice({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.notice, { backgroundColor: withAlpha(theme.superTheme.errorColor, 20) }]}
    >
      <TextView
        text={text}
        textAlign="center"
        style={{ fontSize: 12, height: 1.8, color: theme.superTheme.errorColor }}
      />
    </View>
  );
}

/** Values side by side, sharing the width. */
export function FieldRow({ children }: { children: ReactNode }) {
  const items = (Array.isArray(children) ? children : [children]).filter(Boolean);
  return (
    <View style={styles.row}>
      {items.map((child, index) => (
        <View key={index} style={[styles.cell, index > 0 ? styles.cellGap : null]}>
          {child}
        </View>
      ))}
    </View>
  );
}

/** The farmer's name and unique code, each only when the event has it. */
export const FarmerRow = memo(function FarmerRow({ event }: { event: CalenderData }) {
  if (event.farmerName === undefined && event.farmerUniqCode === undefined) return null;
  return (
    <FieldRow>
      {event.farmerName !== undefined ? <ValueField label="نام مرغدار" value={event.farmerName} /> : null}
      {event.farmerUniqCode !== undefined ? (
        <ValueField label="کد یکتا" value={String(event.farmerUniqCode)} />
      ) : null}
    </FieldRow>
  );
});

export interface SheetButtonProps {
  label: string;
  onPress: () => void;
  filled?: boolean;
  disabled?: boolean;
  /** disabled because its work is under way */
  busy?: boolean;
}

/** The sheets' two kinds of button: filled with the primary colour, or outlined. */
export const SheetButton = memo(function SheetButton({
  label,
  onPress,
  filled = false,
  disabled = false,
  busy = false,
}: SheetButtonProps) {
  const theme = useAppTheme();
  const primary = theme.primaryColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        filled
          ? { backgroundColor: disabled ? withCustomOpacity(primary, 0.6) : primary }
          : { borderWidth: 1, borderColor: primary },
      ]}
    >
      <TextView
        text={label}
        style={{ fontSize: 13, fontWeight: '600', color: filled ? theme.colorScheme.onPrimary : primary }}
      />
    </Pressable>
  );
});

/** The place of the priced order while it is fetched, or when fetching it failed, 150 high. */
export function PricingPlaceholder({ onRetry }: { onRetry?: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.placeholder}>
      {onRetry ? (
        <>
          <TextView
            text={CONNECTION_ERROR_TEXT}
            textAlign="center"
            style={{ fontSize: 12, color: withAlpha(theme.dividerColor, 160) }}
          />
          <Gap height={12} />
          <View style={styles.retry}>
            <SheetButton label={RETRY_TEXT} onPress={onRetry} />
          </View>
        </>
      ) : (
        <LoadingWidget size={30} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', marginBottom: 10 },
  cell: { flex: 1 },
  cellGap: { marginStart: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  retry: { flexDirection: 'row', width: 160 },
  notice: { borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12, marginTop: 4 },
  placeholder: { height: 150, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
