/** On a phone the app is one bundle: there is nothing to fetch, and the code is run ahead at once instead. */
export function prefetchPriceSheetCode(_run: () => void): boolean {
  return false;
}
