import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType } from 'react';

import { loadSheetCode } from './sheet_code_loader';
import { sheetStore } from './sheet_store';

let loadedLayer: ComponentType | null = null;
let layerLoad: Promise<ComponentType> | null = null;
const layerListeners = new Set<() => void>();

/** Whether the layer's code is wanted now (a sheet is opening) or only ahead of one, while the page is idle. */
export type SheetsPace = 'now' | 'idle';

let pace: SheetsPace = 'idle';
let wake: (() => void) | null = null;

/** Waits for an idle moment, or not at all once a sheet is waiting for the code. */
function pause(): Promise<void> {
  if (pace === 'now') return Promise.resolve();
  return new Promise((resolve) => {
    const go = () => {
      if (wake !== go) return;
      wake = null;
      resolve();
    };
    wake = go;
    // A page that never idles still gets there.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 1000 });
    else setTimeout(go, 0);
  });
}

async function loadLayer(): Promise<ComponentType> {
  const code = await loadSheetCode();
  // Ahead of a sheet, each step is a task of its own; once one is waiting, the rest run at once.
  for (const step of code.SHEET_CODE_STEPS) {
    await pause();
    step();
  }
  // Mounting the layer is work too: a task of its own as well.
  await pause();
  return code.sheetLayer();
}

/**
 * The sheets' layer code, asked for once: by the first sheet (`now`), or by a page that will open one, while
 * it is idle (`idle`). A sheet asked for while the idle run is under way hurries the rest of it.
 */
export function preloadSheets(when: SheetsPace = 'now'): Promise<ComponentType> {
  if (when === 'now') {
    pace = 'now';
    wake?.();
  }
  layerLoad ??= loadLayer().then(
    (layer) => {
      loadedLayer = layer;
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
