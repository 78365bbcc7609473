import { lenientInt } from '@/data/models/json_read';

import { argb, type Color } from './colors';

// Material shade 500, the same in both themes: the colours carry the status, not the theme.
const STATUS_COLORS: Readonly<Record<number, Color>> = {
  0: argb(0xffff9800),
  1: argb(0xff4caf50),
  2: argb(0xff2196f3),
  3: argb(0xfff44336),
};
const OTHER_STATUS = argb(0xff9e9e9e);

/** The status number of a request or inventory ("status_id", a text or a number); absent or unreadable is 0. */
export function statusNumber(statusId: string | number | null | undefined): number {
  return lenientInt(statusId) ?? 0;
}

/** The colour of a status: 0 orange, 1 green, 2 blue, 3 red, any other (negative ones too) grey. */
export function statusColor(statusId: string | number | null | undefined): Color {
  return STATUS_COLORS[statusNumber(statusId)] ?? OTHER_STATUS;
}
