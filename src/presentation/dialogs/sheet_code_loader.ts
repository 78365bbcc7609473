export type SheetCode = typeof import('./sheet_code');

/** The sheet layer's chunk: a module of its own, so that tests (which cannot run dynamic imports) can hand it over. */
export function loadSheetCode(): Promise<SheetCode> {
  return import('./sheet_code');
}
