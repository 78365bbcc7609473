import { useEffect, useState } from 'react';

import type { splinePaths } from './spline_paths';

export type SplinePaths = typeof splinePaths;

// The curve library has one owner on the web, this chunk of its own: were the home's small chart and the price
// chart to import it both, the bundler would put it in the shared chunk every page loads.
let loaded: SplinePaths | null = null;
let loading: Promise<SplinePaths> | null = null;

export function loadSplinePaths(): Promise<SplinePaths> {
  loading ??= import('./spline_paths').then(
    (module) => (loaded = module.splinePaths),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

/** The spline maker once its chunk has run; until then null, and the chart draws its frame without curves. */
export function useSplinePaths(): SplinePaths | null {
  const [ready, setReady] = useState(() => loaded);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    loadSplinePaths().then(
      (fn) => {
        if (alive) setReady(() => fn);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}
