/** On a phone the app is one bundle: there is nothing to fetch, and the code is run ahead instead. */
export function prefetchPriceSheetCode(): boolean {
  return false;
}
