/**
 * Runs the first price sheet's code (fetched and run, its chunks' modules defined and the sheet layer's
 * modules evaluated) once the page is idle, so the press only draws. The layer's libraries then run a step per
 * idle moment (lazy_sheets), each a short task; a page that never idles starts after two seconds.
 */
export function prefetchPriceSheetCode(run: () => void): boolean {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
  return true;
}
