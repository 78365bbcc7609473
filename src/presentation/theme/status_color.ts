import { argb, type Color } from './colors';

// Material shade 500 of each status of a request or an inventory.
const ORANGE = argb(0xffff9800);
const GREEN = argb(0xff4caf50);
const BLUE = argb(0xff2196f3);
const RED = argb(0xfff44336);
const GREY = argb(0xff9e9e9e);

function statusCode(statusId: unknown): number {
  if (typeof statusId === 'number') return Number.isInteger(statusId) ? statusId : 0;
  if (typeof statusId === 'string' && /^\s*-?\d+\s*$/.test(statusId)) return Number(statusId);
  // An absent or unreadable status is shown as awaiting review, so the card still has its colour.
  return 0;
}

/** The colour of a status code ("status_id"): 0 orange, 1 green, 2 blue, 3 red, any other grey. */
export function statusColor(statusId: unknown): Color {
  switch (statusCode(statusId)) {
    case 0:
      return ORANGE;
    case 1:
      return GREEN;
    case 2:
      return BLUE;
    case 3:
      return RED;
    default:
      return GREY;
  }
}
