/*
 * Lists delivery events in a sheet and leads from a row to ordering. showEventList opens the sheet
 * with the events in the order given, without sorting or filtering. Pressing a row closes the list
 * and opens that event's order sheet. Past events are dimmed but stay pressable, since the order
 * sheet shows its closed notice for them.
 */
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { IranianCurrency } from '@/core/utils/utils';
import type { CalenderData } from '@/data/models/calender_model';
import { SvgIcon, type IconPath } from '@/presentation/components/icons';
import { jalaliOf } from '@/presentation/components/jalali_wheels';
import { BorderWidget } from '@/presentation/components/layout';
import { TextView } from '@/presentation/components/text_view';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { showCalendarOrderDialog } from './calendar_order_dialog';
import { hasPassed, readEventColor } from './calender_logic';

/**
 * Shared with the calendar, which shows it as a toast when the month on screen has no events.
 */
export const NOTHING_FOUND = 'چیزی پیدا نشد';

/** Opens the list of events in its own sheet. */
export function showEventList(events: readonly CalenderData[]) {
  void showCustomDialogSuper(<ListCalenderAllWidget events={events} />, true);
}

/**
 * Held at module level so every row passes the same array. The pin's head and the small ring share
 * the centre (12, 10), with radii 6.5 and 2.3; moving one path means moving both.
 */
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
  // Both hooks run before the empty return, since React needs the same hooks in the same order on
  // every draw. The height follows rotation and resizing: 800 gives the list a maximum of 640.
  const { height } = useWindowDimensions();
  const sheet = useSheet();
  if (events.length === 0) {
    return <EmptyList />;
  }
  // The index is part of the key so that missing or repeated ids stay distinct: two events without
  // an id at the top become 'x-0' and 'x-1'. The badge number is the index plus one, so it starts
  // at 1.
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
            // This sheet is the list's own, so the list goes away and the order sheet opens over
            // what lay beneath it, such as the calendar.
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

/**
 * A missing title gets a placeholder text and a missing place '-', while the farmer's line is left
 * out when the name is null or undefined.
 */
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
  // Worked out on each draw of the row from the device's current date, so a row already on screen
  // changes only when it is drawn again.
  const passed = hasPassed(event, jalaliOf(new Date()));
  // Dimming cannot be heard, so the accessibility label also carries the word for "past". The
  // place text may shrink and is cut to one line, which keeps a long address from pushing past the
  // row's text column.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={passed ? `${title}، گذشته` : title}
      onPress={onPress}
      style={[styles.row, passed ? styles.passedRow : null]}
    >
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

/**
 * rowText takes the width left between the badge and the quantity. The badge radius is half its
 * side, 20 of 40, which makes it a circle; resizing it means changing all three numbers.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  passedRow: { opacity: 0.55 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
