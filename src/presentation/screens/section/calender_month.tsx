import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CalenderData, CalenderDay } from '@/data/models/calender_model';
import { jalaliOf, type JalaliDate } from '@/presentation/components/jalali_wheels';
import { BorderWidget } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { toastError } from '@/presentation/dialogs/toast_queue';
import { argb, withAlpha } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { NOTHING_FOUND, showEventList } from './calender_event_list';
import {
  WEEK_DAY_LETTERS,
  dotColor,
  fourDigitYear,
  getSortedJalaliDaysInMonth,
  isBeforeToday,
  isToday,
  monthNameOf,
  type CalenderEvents,
} from './calender_logic';

// The calendar's month: its header with the month buttons, and the grid of days with their events' dots.

const TODAY_ACCENT = argb(0xff536dfe);

export interface MonthHeaderProps {
  jy: number;
  jm: number;
  loading: boolean;
  onNext: () => void;
  onPrevious: () => void;
}

export const MonthHeader = memo(function MonthHeader({
  jy,
  jm,
  loading,
  onNext,
  onPrevious,
}: MonthHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <NavButton label="ماه بعد" onPress={onNext} />
      <View
        style={styles.headerMiddle}
        accessible
        accessibilityRole="header"
        accessibilityLabel={`${monthNameOf(jm)} ${fourDigitYear(jy)}`}
      >
        <TextView text={monthNameOf(jm)} style={{ fontSize: 16, fontWeight: '700' }} />
        <View style={styles.headerRule}>
          <BorderWidget height={1} alpha={60} />
        </View>
        <View style={styles.yearRow}>
          <TextView text={fourDigitYear(jy)} style={{ fontSize: 14, color: theme.primaryColor }} />
          {loading ? <LoadingWidget size={12} /> : null}
        </View>
      </View>
      <NavButton label="ماه قبل" onPress={onPrevious} />
    </View>
  );
});

const NavButton = memo(function NavButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.nav, { borderColor: withAlpha(theme.dividerColor, 40) }]}
    >
      <TextView text={label} style={{ fontSize: 12 }} />
    </Pressable>
  );
});

/** Today as a Jalali day; a new object only when the day turns, so a redraw later that day keeps it. */
function useToday(): JalaliDate {
  const now = new Date();
  const dayStamp = `${now.getFullYear()}/${now.getMonth()}/${now.getDate()}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => jalaliOf(now), [dayStamp]);
}

export function MonthGrid({ shown, events }: { shown: Date; events: CalenderEvents }) {
  const theme = useAppTheme();
  const today = useToday();
  const weeks = useMemo(() => {
    const cells = getSortedJalaliDaysInMonth(shown);
    const rows: CalenderDay[][] = [];
    for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
    return rows;
  }, [shown]);

  return (
    <View style={styles.grid}>
      <View style={styles.week}>
        {WEEK_DAY_LETTERS.map((letter, i) => (
          <View key={i} style={styles.bandCell}>
            <TextView text={letter} style={{ fontSize: 12, color: withAlpha(theme.dividerColor, 150) }} />
          </View>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {/* Keyed by place in the grid, with plain values: a month change redraws a cell only where it differs. */}
          {week.map((cell, d) => (
            <DayCell
              key={d}
              day={cell.day}
              month={cell.month}
              outside={cell.outside}
              today={isToday(cell, today)}
              gone={isBeforeToday(cell, today)}
              events={events.on(cell)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

interface DayCellProps {
  day: number;
  month: number;
  /** a day of the month before or after, drawn faint and not pressable */
  outside: boolean;
  today: boolean;
  /** before today */
  gone: boolean;
  events: readonly CalenderData[];
}

const DayCell = memo(function DayCell({ day, month, outside, today, gone, events }: DayCellProps) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const divider = theme.dividerColor;
  const has = events.length > 0;
  const look = today
    ? { backgroundColor: withAlpha(TODAY_ACCENT, 40), borderColor: TODAY_ACCENT, borderWidth: 1.2 }
    : has
      ? {
          backgroundColor: withAlpha(superTheme.infoColor, 25),
          borderColor: superTheme.infoColor,
          borderWidth: 0.9,
        }
      : {
          backgroundColor: withAlpha(divider, outside ? 5 : 10),
          borderColor: withAlpha(divider, outside ? 20 : 60),
          borderWidth: 0.9,
        };
  const label = `${day} ${monthNameOf(month)}${gone ? '، گذشته' : ''}${has ? `، ${events.length} مورد` : ''}`;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: outside }}
      disabled={outside}
      onPress={() => {
        if (events.length > 0) showEventList(events);
        else toastError(NOTHING_FOUND);
      }}
      style={[styles.cell, look, gone ? styles.gone : null]}
    >
      <TextView text={String(day)} style={{ fontSize: 13, color: withAlpha(divider, outside ? 120 : 240) }} />
      {!outside && has ? <EventDots events={events} /> : null}
    </Pressable>
  );
});

// As many dots as the narrowest day cell holds side by side. Up to this many are drawn in a plain row, which
// never needs to scroll and costs far less than a scroll view: several days of a month carry dots, and each is
// drawn as the calendar opens and on every month change.
const DOTS_IN_PLAIN_ROW = 3;

/** One dot per event, along the cell's bottom; a day with more than fit scrolls them sideways. */
function EventDots({ events }: { events: readonly CalenderData[] }) {
  const dots = events.map((event, i) => (
    <View key={i} testID="event-dot" style={[styles.dot, { backgroundColor: dotColor(event.color) }]} />
  ));
  if (events.length <= DOTS_IN_PLAIN_ROW) {
    return (
      <View style={[styles.dots, styles.row]}>
        <View style={[styles.row, styles.dotsRow]}>{dots}</View>
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.dots}
      contentContainerStyle={styles.dotsRow}
    >
      {dots}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  headerMiddle: { alignItems: 'center', flex: 1 },
  headerRule: { width: 60, marginVertical: 4 },
  yearRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nav: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  grid: { gap: 4 },
  week: { flexDirection: 'row', gap: 4 },
  bandCell: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  cell: {
    flex: 1,
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dots: { position: 'absolute', bottom: 3, start: 2, end: 2, height: 8 },
  dotsRow: { gap: 2, alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  // Days before today stay readable (their events can still be looked at) but plainly gone by.
  gone: { opacity: 0.4, borderStyle: 'dashed' },
});
