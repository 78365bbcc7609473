export const HOME_TAB = 3;
const MAX_HISTORY = 5;

export type TabController = { index: number; history: readonly number[] };

export const initialTabs: TabController = { index: HOME_TAB, history: [] };

/** Tapping tab `i`; a tap on the selected tab changes nothing here (it closes the tab's pages). */
export function selectTab(state: TabController, i: number): TabController {
  if (i === state.index) return state;
  const history = [...state.history, state.index];
  if (history.length > MAX_HISTORY) {
    // The oldest entry stays: Back always ends on the first tab visited.
    history.splice(1, 1);
    if (history[0] === history[1]) history.splice(1, 1);
  }
  return { index: i, history };
}

/** Back with no page open in the selected tab: the previous tab, or null to leave the main screen. */
export function backTab(state: TabController): TabController | null {
  const last = state.history[state.history.length - 1];
  if (last === undefined) return null;
  return { index: last, history: state.history.slice(0, -1) };
}
