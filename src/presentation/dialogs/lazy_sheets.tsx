import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType } from 'react';

import { sheetStore } from './sheet_store';

let loadedLayer: ComponentType | null = null;
let layerLoad: Promise<ComponentType> | null = null;

/** The sheets' layer code, asked for once (the first sheet, or a page that will open one, when idle). */
export function preloadSheets(): Promise<ComponentType> {
  layerLoad ??= import('./sheet_layer').then(
    (module) => (loadedLayer = module.default),
    (err: unknown) => {
      layerLoad = null;
      throw err;
    },
  );
  return layerLoad;
}

const SheetLayer = lazy(() => preloadSheets().then((layer) => ({ default: layer })));

let wanted = false;
const subscribe = (onChange: () => void) => sheetStore.subscribe(onChange);
// Once a sheet has been asked for, the layer stays, so later sheets open without waiting.
const snapshot = () => (wanted ||= sheetStore.entries.length > 0);

/** Keeps the sheet library out of the start: the layer loads with the first sheet. */
export function LazySheets() {
  const needed = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!needed) return null;
  return <Layer />;
}

function Layer() {
  // Chosen once, as the first sheet opens: code already loaded draws at once, with no Suspense boundary whose
  // reveal React holds back for 300 ms; switching later would remount the sheets already open.
  const [Loaded] = useState(() => loadedLayer);
  if (Loaded) return <Loaded />;
  return (
    <Suspense fallback={null}>
      <SheetLayer />
    </Suspense>
  );
}
