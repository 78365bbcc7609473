import { Text } from 'react-native';

import type { CalenderData } from '@/data/models/calender_model';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';

/** The first order sheet: the event and the number of birds. */
export function CalendarOrderDialog({ event }: { event: CalenderData }) {
  return <Text>{event.title ?? '-'}</Text>;
}

/** Opens the order sheet of a calendar event over whatever sheets are open. */
export function showCalendarOrderDialog(event: CalenderData): void {
  void showCustomDialogSuper(<CalendarOrderDialog event={event} />, true);
}
