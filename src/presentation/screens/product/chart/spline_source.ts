import { splinePaths } from './spline_paths';

export type SplinePaths = typeof splinePaths;

/** The spline maker; on phones it is part of the app's bundle, so there is nothing to wait for. */
export function loadSplinePaths(): Promise<SplinePaths> {
  return Promise.resolve(splinePaths);
}

export function useSplinePaths(): SplinePaths | null {
  return splinePaths;
}
