import type { DataState } from '@/logic/data_state';

/** What a view shows of a content state: the kept answer that stood in for a failed transfer, or its data. */
export function shownData<T>(state: DataState<T>): T | undefined {
  return state.lastKnown ? state.lastKnown.data : state.data;
}

/** The oldest age among the states showing kept answers (the one the bar names), or undefined when none does. */
export function oldestKept(states: readonly DataState<unknown>[]): number | undefined {
  let oldest: number | undefined;
  for (const state of states) {
    const savedAt = state.lastKnown?.savedAt;
    if (savedAt !== undefined && (oldest === undefined || savedAt < oldest)) oldest = savedAt;
  }
  return oldest;
}
