import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType } from 'react';

import { sheetStore } from './sheet_store';

let loadedLayer: ComponentType | null = null;
let layerLoad: Promise<ComponentType> | null = null;
const layerListeners = new Set<() => void>();

/** The sheets' layer code, asked for once (the first sheet, or a page that will open one, when idle). */
export function preloadSheets(): Promise<ComponentType> {
  layerLoad ??= import('./sheet_layer').then(
    (module) => {
      loadedLayer = module.default;
      layerListeners.forEach((listener) => listener());
      return loadedLayer;
    },
    (err: unknown) => {
      layerLoad = null;
      throw err;
    },
  );
  return layerLoad;
}

const SheetLayer = lazy(() => preloadSheets().then((layer) => ({ default: layer })));

let wanted = false;
const subscribe = (onChange: () => void) => {
  layerListeners.add(onChange);
  const unsubscribe = sheetStore.subscribe(onChange);
  return () => {
    layerListeners.delete(onChange);
    unsubscribe();
  };
};
// Once a sheet has been asked for, or its code has come ahead of one (a page preparing its sheets while idle),
// the layer is mounted and stays: the first press then draws only its sheet, not the layer's providers too.
const snapshot = () => (wanted ||= sheetStore.entries.length > 0 || loadedLayer !== null);

/** Keeps the sheet library out of the start: the layer loads with the first sheet, or ahead of it. */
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
