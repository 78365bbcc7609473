import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { CalenderData, CalenderDay } from '@/data/models/calender_model';
import { jalaliOf, type JalaliDate } from '@/presentation/components/jalali_wheels';
import { BorderWidget } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { StillButton, StillView, stillClick } from '@/presentation/components/still_press';
import { resolveTextStyle, TextView } from '@/presentation/components/text_view';
import { toastError } from '@/presentation/dialogs/toast_queue';
import { argb, withAlpha, type Color } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { dayBox, dayNumber, PlainBox } from './calender_day_cell';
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
import { useShown, type ShownMonth } from './use_calender_dialog';

// The calendar's month: its header with the month buttons, and the grid of days with their events' dots.

const TODAY_ACCENT = argb(0xff536dfe);

export interface MonthHeaderProps {
  month: ShownMonth;
  loading: boolean;
  onNext: () => void;
  onPrevious: () => void;
}

export const MonthHeader = memo(function MonthHeader({
  month,
  loading,
  onNext,
  onPrevious,
}: MonthHeaderProps) {
  return (
    <View style={styles.header}>
      <NavButton label="ماه بعد" onPress={onNext} />
      <MonthTitle month={month} loading={loading} />
      <NavButton label="ماه قبل" onPress={onPrevious} />
    </View>
  );
});

/** The month's name and year: the one part of the header a month change redraws. */
const MonthTitle = memo(function MonthTitle({ month, loading }: { month: ShownMonth; loading: boolean }) {
  const theme = useAppTheme();
  const { jy, jm } = jalaliOf(useShown(month));
  return (
    <View
      style={styles.headerMiddle}
      accessible
      accessibilityRole="header"
      accessibilityLabel={`${monthNameOf(jm)} ${fourDigitYear(jy)}`}
    >
      <TextView text={monthNameOf(jm)} style={styles.monthName} />
      <View style={styles.headerRule}>
        <Rule />
      </View>
      <View style={styles.yearRow}>
        <TextView text={fourDigitYear(jy)} style={{ fontSize: 14, color: theme.primaryColor }} />
        {loading ? <LoadingWidget size={12} /> : null}
      </View>
    </View>
  );
});

/** The rule under the month's name, the same in every month. */
const Rule = memo(function Rule() {
  return <BorderWidget height={1} alpha={60} />;
});

const NavButton = memo(function NavButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  const border = useMemo(
    () => StyleSheet.create({ border: { borderColor: withAlpha(theme.dividerColor, 40) } }).border,
    [theme.dividerColor],
  );
  // Drawn the same pressed or focused: a press redraws nothing before the month changes.
  return (
    <StillButton label={label} onPress={onPress} style={[styles.nav, border]}>
      <TextView text={label} style={{ fontSize: 12 }} />
    </StillButton>
  );
});

/** Today as a Jalali day; a new object only when the day turns, so a redraw later that day keeps it. */
function useToday(): JalaliDate {
  const now = new Date();
  const dayStamp = `${now.getFullYear()}/${now.getMonth()}/${now.getDate()}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => jalaliOf(now), [dayStamp]);
}

/** Opens a day: its events' list, or a note that it has none. */
function openDay(events: readonly CalenderData[]) {
  if (events.length > 0) showEventList(events);
  else toastError(NOTHING_FOUND);
}

const WEB = Platform.OS === 'web';

export const MonthGrid = memo(function MonthGrid({
  month,
  events,
}: {
  month: ShownMonth;
  events: CalenderEvents;
}) {
  const shown = useShown(month);
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const looks = useMemo(
    () => cellLooks(theme.dividerColor, superTheme.infoColor),
    [theme.dividerColor, superTheme.infoColor],
  );
  const today = useToday();
  const cells = useMemo(() => getSortedJalaliDaysInMonth(shown), [shown]);
  const weeks = useMemo(() => {
    const rows: CalenderDay[][] = [];
    for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
    return rows;
  }, [cells]);

  // The days as last drawn, read by the one press of the grid, which stays the same function (and the cells
  // undrawn) across month changes.
  const drawn = useRef({ cells, events });
  useLayoutEffect(() => {
    drawn.current = { cells, events };
  }, [cells, events]);
  const { open, onClick } = useMemo(() => {
    const open = (index: number) => {
      const cell = drawn.current.cells[index];
      if (cell && !cell.outside) openDay(drawn.current.events.on(cell));
    };
    // On the web the days are plain views and the grid takes their clicks (Enter and Space on a focused day
    // click it), read off the day's `data-day`; days of the months around carry none.
    const onClick = WEB
      ? stillClick((target) => {
          const day = target.closest('[data-day]')?.getAttribute('data-day');
          return day == null ? null : () => open(Number(day));
        })
      : undefined;
    return { open, onClick };
  }, []);

  return (
    <StillView style={styles.grid} onClick={onClick}>
      <WeekBand />
      {weeks.map((week, w) => (
        <PlainBox key={w} style={styles.week}>
          {/* Keyed by place in the grid, with plain values: a month change redraws a cell only where it differs. */}
          {week.map((cell, d) => (
            <DayCell
              key={d}
              index={w * 7 + d}
              day={cell.day}
              month={cell.month}
              outside={cell.outside}
              today={isToday(cell, today)}
              gone={isBeforeToday(cell, today)}
              events={events.on(cell)}
              looks={looks}
              onOpen={open}
            />
          ))}
        </PlainBox>
      ))}
    </StillView>
  );
});

/** The weekdays' letters over the grid: the same in every month, so not redrawn by a month change. */
const WeekBand = memo(function WeekBand() {
  const theme = useAppTheme();
  return (
    <View style={styles.week}>
      {WEEK_DAY_LETTERS.map((letter, i) => (
        <View key={i} style={styles.bandCell}>
          <TextView text={letter} style={{ fontSize: 12, color: withAlpha(theme.dividerColor, 150) }} />
        </View>
      ))}
    </View>
  );
});

/**
 * A day cell's looks, made once for the theme in style sheets rather than as fresh objects in every cell: a
 * month change redraws all 42 cells, and sheet styles are resolved once and cached, where fresh objects are
 * worked out again in each cell on every redraw.
 */
function cellLooks(divider: Color, info: Color) {
  return StyleSheet.create({
    today: { backgroundColor: withAlpha(TODAY_ACCENT, 40), borderColor: TODAY_ACCENT, borderWidth: 1.2 },
    has: { backgroundColor: withAlpha(info, 25), borderColor: info, borderWidth: 0.9 },
    inside: {
      backgroundColor: withAlpha(divider, 10),
      borderColor: withAlpha(divider, 60),
      borderWidth: 0.9,
    },
    outside: {
      backgroundColor: withAlpha(divider, 5),
      borderColor: withAlpha(divider, 20),
      borderWidth: 0.9,
    },
    insideText: resolveTextStyle({ fontSize: 13, color: withAlpha(divider, 240) }),
    outsideText: resolveTextStyle({ fontSize: 13, color: withAlpha(divider, 120) }),
  });
}

type CellLooks = ReturnType<typeof cellLooks>;

interface DayCellProps {
  /** its place in the grid, Saturday of the first week 0 */
  index: number;
  day: number;
  month: number;
  /** a day of the month before or after, drawn faint and not pressable */
  outside: boolean;
  today: boolean;
  /** before today */
  gone: boolean;
  events: readonly CalenderData[];
  looks: CellLooks;
  /** opens the day at `index`: on the web the grid calls it */
  onOpen: (index: number) => void;
}

const DayCell = memo(function DayCell({
  index,
  day,
  month,
  outside,
  today,
  gone,
  events,
  looks,
  onOpen,
}: DayCellProps) {
  const has = events.length > 0;
  const look = today ? looks.today : has ? looks.has : outside ? looks.outside : looks.inside;
  const label = `${day} ${monthNameOf(month)}${gone ? '، گذشته' : ''}${has ? `، ${events.length} مورد` : ''}`;
  return dayBox({
    index,
    label,
    outside,
    onOpen,
    style: [styles.cell, look, gone ? styles.gone : null],
    // The text as a TextView draws it, with its style made once above.
    children: [
      dayNumber(day, outside ? looks.outsideText : looks.insideText),
      !outside && has ? <EventDots key="dots" events={events} /> : null,
    ],
  });
});

// As many dots as the narrowest day cell holds side by side. Up to this many are drawn in a plain row, which
// never needs to scroll and costs far less than a scroll view: several days of a month carry dots, and each is
// drawn as the calendar opens and on every month change.
const DOTS_IN_PLAIN_ROW = 3;

/** A dot's colour as a style, one object per colour, so the cells' kept looks stay few. */
const dotColors = new Map<string, ViewStyle>();
function dotStyle(color: string | undefined): ViewStyle {
  const backgroundColor = dotColor(color);
  const key = String(backgroundColor);
  let style = dotColors.get(key);
  if (!style) {
    style = { backgroundColor };
    dotColors.set(key, style);
  }
  return style;
}

/** One dot per event, along the cell's bottom; a day with more than fit scrolls them sideways. */
function EventDots({ events }: { events: readonly CalenderData[] }) {
  if (events.length <= DOTS_IN_PLAIN_ROW) {
    return (
      <PlainBox style={[styles.dots, styles.row]}>
        <PlainBox style={[styles.row, styles.dotsRow]}>
          {events.map((event, i) => (
            <PlainBox key={i} testID="event-dot" style={[styles.dot, dotStyle(event.color)]} />
          ))}
        </PlainBox>
      </PlainBox>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.dots}
      contentContainerStyle={styles.dotsRow}
    >
      {events.map((event, i) => (
        <View key={i} testID="event-dot" style={[styles.dot, { backgroundColor: dotColor(event.color) }]} />
      ))}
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
  monthName: { fontSize: 16, fontWeight: '700' },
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
