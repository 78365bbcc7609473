import { PULL_MAX, PULL_SLOP, PULL_TRIGGER, pullDistance, pullRefreshes } from '../pull_gesture';

describe('pull to refresh', () => {
  test.each([
    ['an upward drag', -40, 0],
    ['a tap that moved a little', PULL_SLOP, 0],
    ['a short pull, at half the drag', PULL_SLOP + 40, 20],
    ['a long pull, held at the max', 1000, PULL_MAX],
    ['not a number', Number.NaN, 0],
  ])('%s moves the indicator %d', (_name, dy, expected) => {
    expect(pullDistance(dy)).toBe(expected);
  });

  test('refreshes only once the pull has reached the trigger', () => {
    const needed = PULL_SLOP + PULL_TRIGGER * 2;
    expect(pullRefreshes(pullDistance(needed - 1))).toBe(false);
    expect(pullRefreshes(pullDistance(needed))).toBe(true);
  });
});
