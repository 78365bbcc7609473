import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { CalendarProWidget } from '@/presentation/components/calendar_widget';
import { jalaliOf } from '@/presentation/components/jalali_wheels';
import { LastKnownNotice } from '@/presentation/components/last_known_notice';
import { TextView } from '@/presentation/components/text_view';
import { toastError } from '@/presentation/dialogs/toast_queue';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { NOTHING_FOUND, showEventList } from './calender_event_list';
import { MonthGrid, MonthHeader } from './calender_month';
import { useCalenderDialog, type CalenderSlot } from './use_calender_dialog';

export { askCalender } from './use_calender_dialog';

export { ListCalenderAllWidget } from './calender_event_list';

/**
 * The member's delivery calendar, one Jalali month at a time; days with events are marked and carry one dot per
 * event. A second mode swaps the grid for the wheels, to jump to any date.
 */
export function CalenderDialogWidget({ askedFrom }: { askedFrom?: CalenderSlot } = {}) {
  const calendar = useCalenderDialog(askedFrom);
  const { month, events, load } = calendar;
  // The month's list reads the month shown and the events as last drawn: neither redraws its button.
  const drawnEvents = useRef(events);
  useLayoutEffect(() => {
    drawnEvents.current = events;
  });
  const showMonth = useCallback(() => {
    const { jy, jm } = jalaliOf(month.get());
    const items = drawnEvents.current.inMonth(jy, jm);
    if (items.length > 0) showEventList(items);
    else toastError(NOTHING_FOUND);
  }, [month]);
  const showAll = useCallback(() => showEventList(events.all), [events]);

  return (
    <View style={styles.sheet}>
      <MonthHeader
        month={month}
        loading={load === 'loading'}
        onNext={calendar.nextMonth}
        onPrevious={calendar.previousMonth}
      />
      {!calendar.gridMode ? (
        <View>
          <CalendarProWidget initialDate={calendar.pickerFrom} onChanged={calendar.setPicked} />
          <ActionRow>
            <ActionButton label="نمایش تاریخ انتخاب شده در تقویم" filled onPress={calendar.showPicked} />
            <ActionButton label="برو به تقویم" onPress={calendar.backToGrid} />
          </ActionRow>
        </View>
      ) : load === 'failed' ? (
        <CalenderFailure message={CONNECTION_ERROR_TEXT} onRetry={calendar.retry} />
      ) : (
        <View>
          {calendar.keptAt !== undefined ? (
            <LastKnownNotice savedAt={calendar.keptAt} onRetry={calendar.retry} />
          ) : null}
          <MonthGrid month={month} events={events} />
          <ActionRow>
            <ActionButton label="موجودی ماه جاری" filled onPress={showMonth} />
            <ActionButton label="موجودی کل" filled onPress={showAll} />
          </ActionRow>
          <ActionRow>
            <ActionButton label="برو به امروز" onPress={calendar.goToToday} />
            <ActionButton label="برو به تاریخ.." onPress={calendar.openPicker} />
          </ActionRow>
        </View>
      )}
    </View>
  );
}

function CalenderFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const superTheme = useSuperTheme();
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <TextView text={message} textAlign="center" style={{ fontSize: 13, color: superTheme.errorColor }} />
      <ActionButton label={RETRY_TEXT} filled onPress={onRetry} />
    </View>
  );
}

function ActionRow({ children }: { children: ReactNode }) {
  return <View style={styles.actionRow}>{children}</View>;
}

const ActionButton = memo(function ActionButton({
  label,
  onPress,
  filled = false,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.action,
        filled
          ? { backgroundColor: theme.primaryColor, borderColor: theme.primaryColor }
          : { borderColor: withAlpha(theme.primaryColor, 160) },
      ]}
    >
      <TextView
        text={label}
        textAlign="center"
        style={{ fontSize: 12, color: filled ? '#FFFFFFFF' : theme.primaryColor }}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 14, paddingBottom: 16 },
  actionRow: { flexDirection: 'row', gap: 8, marginTop: 10 },
  action: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { alignItems: 'stretch', gap: 14, paddingVertical: 40, paddingHorizontal: 20 },
});
