import { argb } from '../colors';
import { statusColor } from '../status_color';

const ORANGE = argb(0xffff9800);
const GREEN = argb(0xff4caf50);
const BLUE = argb(0xff2196f3);
const RED = argb(0xfff44336);
const GREY = argb(0xff9e9e9e);

test.each<[string, string | number | null | undefined, string]>([
  ['"0"', '0', ORANGE],
  ['"1"', '1', GREEN],
  ['"2"', '2', BLUE],
  ['"3"', '3', RED],
  ['3 as a number (inventories)', 3, RED],
  ['"7"', '7', GREY],
  ['"-1"', '-1', GREY],
  ['absent', undefined, ORANGE],
  ['null', null, ORANGE],
  ['empty', '', ORANGE],
  ['not a number', 'تایید', ORANGE],
  ['a fraction', '1.5', ORANGE],
  ['blanks around the digits', ' 2 ', BLUE],
  ['too large to read', '99999999999999999999', ORANGE],
])('status %s', (_name, statusId, colour) => {
  expect(statusColor(statusId)).toBe(colour);
});
