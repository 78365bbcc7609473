/**
 * Runs the first price sheet's code (fetched and run, its chunks' modules defined and the sheet layer's
 * module evaluated) once the page is idle, so the press only draws. The work is a long task on a slow phone,
 * so it waits for an idle period rather than a timer; a page that never idles runs it after two seconds.
 */
export function prefetchPriceSheetCode(run: () => void): boolean {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
  return true;
}
