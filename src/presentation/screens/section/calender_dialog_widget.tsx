import { memo, useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTaggedListener } from '@/core/bloc/hooks';
import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { IranianCurrency } from '@/core/utils/utils';
import type { CalenderData, CalenderDay } from '@/data/models/calender_model';
import { TypeState } from '@/data/models/type_state';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { CalendarProWidget } from '@/presentation/components/calendar_widget';
import { SvgIcon, type IconPath } from '@/presentation/components/icons';
import { jalaliOf, type JalaliDate } from '@/presentation/components/jalali_wheels';
import { BorderWidget } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastError } from '@/presentation/dialogs/toast_queue';
import { argb, withAlpha } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { showCalendarOrderDialog } from './calendar_order_dialog';
import {
  CalenderEvents,
  WEEK_DAY_LETTERS,
  dotColor,
  fourDigitYear,
  getSortedJalaliDaysInMonth,
  goToNextMonth,
  goToPreviousMonth,
  isToday,
  monthNameOf,
  readEventColor,
} from './calender_logic';

const NOTHING_FOUND = 'چیزی پیدا نشد';
const TODAY_ACCENT = argb(0xff536dfe);

type Load = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** Opens the list of events in its own sheet. */
function showEventList(events: readonly CalenderData[]) {
  void showCustomDialogSuper(<ListCalenderAllWidget events={events} />, true);
}

/**
 * The member's delivery calendar, one Jalali month at a time; days with events are marked and carry one dot per
 * event. A second mode swaps the grid for the wheels, to jump to any date.
 */
export function CalenderDialogWidget() {
  const cubit = useBloc(SectionsCubit);
  const [shown, setShown] = useState(() => new Date());
  const [picked, setPicked] = useState(() => new Date());
  const [gridMode, setGridMode] = useState(true);
  const [events, setEvents] = useState(() => new CalenderEvents([]));
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  useBaseScreen({ onInit: () => void cubit.getCalender() });

  useTaggedListener(cubit, ['calender'], (state) => {
    switch (state.typeState) {
      case TypeState.loading:
        setLoad({ kind: 'loading' });
        break;
      case TypeState.next:
        setEvents(new CalenderEvents(state.data ?? []));
        setLoad({ kind: 'ready' });
        break;
      case TypeState.error:
        setLoad({ kind: 'failed', message: state.message || CONNECTION_ERROR_TEXT });
        break;
      case TypeState.networkError:
        setLoad({ kind: 'failed', message: CONNECTION_ERROR_TEXT });
        break;
    }
  });

  const month = jalaliOf(shown);

  return (
    <View style={styles.sheet}>
      <MonthHeader
        jy={month.jy}
        jm={month.jm}
        loading={load.kind === 'loading'}
        onNext={() => setShown((d) => goToNextMonth(d))}
        onPrevious={() => setShown((d) => goToPreviousMonth(d))}
      />
      {!gridMode ? (
        <View>
          <CalendarProWidget initialDate={shown} onChanged={setPicked} />
          <ActionRow>
            <ActionButton
              label="نمایش تاریخ انتخاب شده در تقویم"
              filled
              onPress={() => {
                setShown(picked);
                setGridMode(true);
              }}
            />
            <ActionButton label="برو به تقویم" onPress={() => setGridMode(true)} />
          </ActionRow>
        </View>
      ) : load.kind === 'failed' ? (
        <CalenderFailure message={load.message} onRetry={() => void cubit.getCalender()} />
      ) : (
        <View>
          <MonthGrid shown={shown} events={events} />
          <ActionRow>
            <ActionButton
              label="موجودی ماه جاری"
              filled
              onPress={() => {
                const items = events.inMonth(month.jy, month.jm);
                if (items.length > 0) showEventList(items);
                else toastError(NOTHING_FOUND);
              }}
            />
            <ActionButton label="موجودی کل" filled onPress={() => showEventList(events.all)} />
          </ActionRow>
          <ActionRow>
            <ActionButton label="برو به امروز" onPress={() => setShown(new Date())} />
            <ActionButton
              label="برو به تاریخ.."
              onPress={() => {
                // The picker starts at the shown date, so showing it untouched keeps the month in view.
                setPicked(shown);
                setGridMode(false);
              }}
            />
          </ActionRow>
        </View>
      )}
    </View>
  );
}

interface MonthHeaderProps {
  jy: number;
  jm: number;
  loading: boolean;
  onNext: () => void;
  onPrevious: () => void;
}

function MonthHeader({ jy, jm, loading, onNext, onPrevious }: MonthHeaderProps) {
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
}

function NavButton({ label, onPress }: { label: string; onPress: () => void }) {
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
}

function MonthGrid({ shown, events }: { shown: Date; events: CalenderEvents }) {
  const theme = useAppTheme();
  const cells = useMemo(() => getSortedJalaliDaysInMonth(shown), [shown]);
  const today = jalaliOf(new Date());
  const weeks: CalenderDay[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));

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
          {week.map((cell) => (
            <DayCell
              key={`${cell.year}/${cell.month}/${cell.day}`}
              cell={cell}
              today={today}
              events={events.on(cell)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

interface DayCellProps {
  cell: CalenderDay;
  today: JalaliDate;
  events: readonly CalenderData[];
}

const DayCell = memo(function DayCell({ cell, today, events }: DayCellProps) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  const divider = theme.dividerColor;
  const has = events.length > 0;
  const look = isToday(cell, today)
    ? { backgroundColor: withAlpha(TODAY_ACCENT, 40), borderColor: TODAY_ACCENT, borderWidth: 1.2 }
    : has
      ? {
          backgroundColor: withAlpha(superTheme.infoColor, 25),
          borderColor: superTheme.infoColor,
          borderWidth: 0.9,
        }
      : {
          backgroundColor: withAlpha(divider, cell.outside ? 5 : 10),
          borderColor: withAlpha(divider, cell.outside ? 20 : 60),
          borderWidth: 0.9,
        };
  const label = `${cell.day} ${monthNameOf(cell.month)}${has ? `، ${events.length} مورد` : ''}`;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: cell.outside }}
      disabled={cell.outside}
      onPress={() => {
        if (events.length > 0) showEventList(events);
        else toastError(NOTHING_FOUND);
      }}
      style={[styles.cell, look]}
    >
      <TextView
        text={String(cell.day)}
        style={{ fontSize: 13, color: withAlpha(divider, cell.outside ? 120 : 240) }}
      />
      {!cell.outside && has ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.dots}
          contentContainerStyle={styles.dotsRow}
        >
          {events.map((event, i) => (
            <View
              key={i}
              testID="event-dot"
              style={[styles.dot, { backgroundColor: dotColor(event.color) }]}
            />
          ))}
        </ScrollView>
      ) : null}
    </Pressable>
  );
});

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

function ActionButton({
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
}

const LOCATION: readonly IconPath[] = [
  {
    d: 'M12 21s-6.5-6.1-6.5-11A6.5 6.5 0 0 1 18.5 10c0 4.9-6.5 11-6.5 11z',
    strokeWidth: 1.6,
    round: 'joins',
  },
  { d: 'M12 12.3a2.3 2.3 0 1 0 0-4.6 2.3 2.3 0 0 0 0 4.6z', strokeWidth: 1.6 },
];

/** A list of delivery events; a row opens the order sheet of its event. */
export function ListCalenderAllWidget({ events }: { events: readonly CalenderData[] }) {
  const { height } = useWindowDimensions();
  const sheet = useSheet();
  if (events.length === 0) {
    return <EmptyList />;
  }
  return (
    // A plain list: the sheet's own list would size the sheet to all its rows, past the 80 % it may take.
    <FlatList
      testID="event-list"
      data={events}
      style={{ maxHeight: height * 0.8 }}
      keyExtractor={(event, index) => `${event.id ?? 'x'}-${index}`}
      ItemSeparatorComponent={() => <BorderWidget height={0.5} alpha={30} />}
      renderItem={({ item, index }) => (
        <EventRow
          event={item}
          position={index + 1}
          onPress={() => {
            sheet.close();
            showCalendarOrderDialog(item);
          }}
        />
      )}
    />
  );
}

function EmptyList() {
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <TextView text={NOTHING_FOUND} style={{ fontSize: 13, color: withAlpha(theme.dividerColor, 150) }} />
    </View>
  );
}

function EventRow({
  event,
  position,
  onPress,
}: {
  event: CalenderData;
  position: number;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const faint = withAlpha(theme.dividerColor, 150);
  const title = event.title ?? 'بدون عنوان';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <View style={[styles.badge, { backgroundColor: readEventColor(event.color) }]} testID="event-badge">
        <TextView text={String(position)} style={{ fontSize: 13, color: '#FFFFFFFF' }} />
      </View>
      <View style={styles.rowText}>
        <TextView text={title} maxLines={1} overflow="ellipsis" style={{ fontSize: 13, fontWeight: '500' }} />
        {event.farmerName != null ? (
          <TextView text={event.farmerName} style={{ fontSize: 12, color: faint }} />
        ) : null}
        <View style={styles.place}>
          <SvgIcon size={14} color={faint} paths={LOCATION} />
          <TextView
            text={event.placeDelivery ?? '-'}
            maxLines={1}
            overflow="ellipsis"
            style={{ fontSize: 12, color: faint, flexShrink: 1 }}
          />
        </View>
      </View>
      <TextView
        text={`تعداد: ${IranianCurrency.toNumberFormat(event.quantity ?? 0)}`}
        style={{ fontSize: 12, color: theme.primaryColorDark }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 14, paddingBottom: 16 },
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
  dot: { width: 7, height: 7, borderRadius: 3.5 },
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
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
