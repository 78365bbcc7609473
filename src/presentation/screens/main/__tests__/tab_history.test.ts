import { backTab, initialTabs, selectTab, type TabController } from '../tab_history';

const tapAll = (taps: number[], from: TabController = initialTabs) => taps.reduce(selectTab, from);

function backs(state: TabController): number[] {
  const visited: number[] = [];
  for (let next = backTab(state); next; next = backTab(next)) visited.push(next.index);
  return visited;
}

describe('tab history', () => {
  test('starts on home with no history, so Back leaves at once', () => {
    expect(initialTabs).toEqual({ index: 3, history: [] });
    expect(backTab(initialTabs)).toBeNull();
  });

  test('home → news → chart, then Back twice returns news then home, and a third leaves', () => {
    const state = tapAll([1, 2]);
    expect(backs(state)).toEqual([1, 3]);
  });

  test('re-tapping the selected tab adds nothing', () => {
    expect(tapAll([1, 1, 1])).toEqual({ index: 1, history: [3] });
  });

  test.each([
    [
      [2, 1, 2, 1, 2, 1, 2],
      [3, 2, 1, 2, 1],
    ],
    [
      [0, 1, 2, 3, 0, 1],
      [3, 1, 2, 3, 0],
    ],
    // After dropping the second entry, a second equal to the first goes too.
    [
      [0, 3, 0, 1, 2, 0],
      [3, 0, 1, 2],
    ],
  ])('taps %j keep the first entry and at most five: %j', (taps, history) => {
    const state = tapAll(taps);
    expect(state.history).toEqual(history);
    expect(state.history.length).toBeLessThanOrEqual(5);
  });
});
