import { lazy, Suspense, useSyncExternalStore } from 'react';

import { sheetStore } from './sheet_store';

const SheetLayer = lazy(() => import('./sheet_layer'));

let wanted = false;
const subscribe = (onChange: () => void) => sheetStore.subscribe(onChange);
// Once a sheet has been asked for, the layer stays, so later sheets open without waiting.
const snapshot = () => (wanted ||= sheetStore.entries.length > 0);

/** Keeps the sheet library out of the start: the layer loads with the first sheet. */
export function LazySheets() {
  const needed = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <SheetLayer />
    </Suspense>
  );
}
