/** How far the indicator follows a pull, and how far a pull must go to refresh. */
export const PULL_MAX = 110;
export const PULL_TRIGGER = 64;
/** A press that moves less than this is a tap, not a pull. */
export const PULL_SLOP = 6;

/** The indicator's travel for a finger or mouse moved `dy` down from where it was pressed: half, up to the max. */
export function pullDistance(dy: number): number {
  if (!(dy > PULL_SLOP)) return 0;
  return Math.min(PULL_MAX, (dy - PULL_SLOP) * 0.5);
}

export function pullRefreshes(distance: number): boolean {
  return distance >= PULL_TRIGGER;
}
