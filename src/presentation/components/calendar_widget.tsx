import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toastWarring } from '@/presentation/dialogs/toast_queue';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { FIXED_LTR_PROPS, FIXED_LTR_STYLE } from './fixed_ltr';
import {
  JALALI_MONTH_NAMES,
  PICKER_SPAN_DAYS,
  addDays,
  boundsOf,
  clampToBounds,
  dayRange,
  formatJalaliDate,
  jalaliOf,
  localMidnightOf,
  monthRange,
  proEarliestDay,
  yearRange,
  type JalaliDate,
  type WheelBounds,
} from './jalali_wheels';
import { BorderWidget } from './layout';
import { TextView } from './text_view';
import { Wheel } from './wheel_list';

const monthName = (jm: number) => JALALI_MONTH_NAMES[jm - 1] ?? '';

/** The picker's range, fixed when the view is made: from `earliest` (the moment itself when absent) to 6000 days on. */
function useBounds(earliest?: () => Date): WheelBounds {
  const [bounds] = useState(() => {
    const created = new Date();
    return boundsOf(earliest ? earliest() : created, addDays(created, PICKER_SPAN_DAYS));
  });
  return bounds;
}

interface JalaliWheelsProps {
  bounds: WheelBounds;
  chosen: Date;
  /** a day the wheels were turned to, at 00:00 */
  onTurn: (date: Date) => void;
}

/** Year, month and day, left to right whatever the page's direction. */
function JalaliWheels({ bounds, chosen, onTurn }: JalaliWheelsProps) {
  const shown = useMemo(() => clampToBounds(bounds, jalaliOf(chosen)), [bounds, chosen]);
  const years = useMemo(() => yearRange(bounds), [bounds]);
  const months = useMemo(() => monthRange(bounds, shown.jy), [bounds, shown.jy]);
  const days = useMemo(() => dayRange(bounds, shown.jy, shown.jm), [bounds, shown.jy, shown.jm]);

  // A turn that leaves the day beyond the new month (the 31st into month 7) is held to the month's last day.
  const turn = (change: Partial<JalaliDate>) =>
    onTurn(localMidnightOf(clampToBounds(bounds, { ...shown, ...change })));

  return (
    <View style={[styles.wheels, FIXED_LTR_STYLE]} {...FIXED_LTR_PROPS}>
      <Wheel label="سال" values={years} value={shown.jy} onChange={(jy) => turn({ jy })} />
      <Wheel
        label="ماه"
        values={months}
        value={shown.jm}
        format={monthName}
        onChange={(jm) => turn({ jm })}
      />
      <Wheel label="روز" values={days} value={shown.jd} onChange={(jd) => turn({ jd })} />
    </View>
  );
}

function DateText({ text }: { text: string }) {
  if (text === '') return null;
  return <TextView text={text} style={styles.dateText} accessibilityRole="header" />;
}

export interface CalendarWidgetProps {
  initialDate: Date;
  /** the chosen date-time: `initialDate` itself when no wheel was turned, otherwise 00:00 of the chosen day */
  onSelected: (date: Date) => void;
}

/** A Jalali day chooser with confirm and cancel, from today to 6000 days ahead, shown in a bottom sheet. */
export function CalendarWidget({ initialDate, onSelected }: CalendarWidgetProps) {
  const superTheme = useSuperTheme();
  const theme = useAppTheme();
  const sheet = useSheet();
  const bounds = useBounds();
  // The first showing takes the initial date over; later props do not move the wheels.
  const [chosen, setChosen] = useState(initialDate);
  const [text, setText] = useState(() => formatJalaliDate(initialDate));

  const confirm = () => {
    if (text === '') {
      toastWarring('تاریخ تولد خود را انتخاب کنید');
      return;
    }
    onSelected(chosen);
    sheet.close();
  };

  return (
    <View style={styles.box}>
      <DateText text={text} />
      <BorderWidget />
      <JalaliWheels
        bounds={bounds}
        chosen={chosen}
        onTurn={(date) => {
          setChosen(date);
          setText(formatJalaliDate(date));
        }}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="انصراف"
          onPress={() => sheet.close()}
          style={styles.action}
        >
          <TextView text="انصراف" style={{ fontSize: 14, color: superTheme.errorColor }} />
        </Pressable>
        <View style={[styles.actionDivider, { backgroundColor: withAlpha(theme.dividerColor, 50) }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تایید"
          onPress={confirm}
          style={styles.action}
        >
          <TextView text="تایید" style={{ fontSize: 14, color: superTheme.successColor }} />
        </Pressable>
      </View>
    </View>
  );
}

export interface CalendarProWidgetProps {
  initialDate: Date;
  /** each day the wheels are turned to, at 00:00; not called for the initial date */
  onChanged: (date: Date) => void;
}

/** The same wheels without buttons, from 1378/10/11 on, reporting every turn at once. */
export function CalendarProWidget({ initialDate, onChanged }: CalendarProWidgetProps) {
  const bounds = useBounds(proEarliestDay);
  const [chosen, setChosen] = useState(initialDate);
  const [text, setText] = useState(() => formatJalaliDate(initialDate));

  return (
    <View style={styles.box}>
      <DateText text={text} />
      <BorderWidget />
      <JalaliWheels
        bounds={bounds}
        chosen={chosen}
        onTurn={(date) => {
          setChosen(date);
          if (text !== '') onChanged(date);
          setText(formatJalaliDate(date));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center', gap: 10 },
  dateText: { fontSize: 30, letterSpacing: 3, textAlign: 'center' },
  wheels: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 4 },
  action: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  actionDivider: { width: 1, height: 24 },
});
