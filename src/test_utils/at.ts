/**
 * The item at `index` (negative counts from the end), or a failure naming the index: a test that reaches for
 * an item the code under test did not produce fails on that, not on a property of undefined further on.
 */
export function at<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index < 0 ? list.length + index : index];
  if (item === undefined) throw new Error(`No item at ${index}: the list has ${list.length}`);
  return item;
}
