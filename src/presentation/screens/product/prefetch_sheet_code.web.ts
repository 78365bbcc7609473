// Metro's form of a dynamic import that only fetches: the chunk arrives and is defined, nothing of it runs.
declare function __prefetchImport(path: string): void;

/**
 * Fetches the first price sheet's code without running it. Running the sheet library takes a long task on a
 * slow phone, which would block the page while it sits idle; the press runs it instead, from the cache.
 */
export function prefetchPriceSheetCode(): boolean {
  __prefetchImport('@/presentation/dialogs/sheet_layer');
  __prefetchImport('@/presentation/screens/product/price_chart_widget');
  __prefetchImport('@/presentation/screens/product/chart/spline_paths');
  return true;
}
