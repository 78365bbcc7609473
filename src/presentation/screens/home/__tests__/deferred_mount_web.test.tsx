/*
 * Checks that the browser's DeferredMount first draws a placeholder with the given style and
 * testID, swaps it for its children once the timers run, and skips the wait when defer is false.
 * Fake timers hold the first frame still between the assertions.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test_utils/render';

// The browser's file, imported by name: the tests otherwise run with the phones' files.
import { DeferredMount } from '../deferred_mount.web';

describe('DeferredMount in the browser', () => {
  // Must be in place before the render, which schedules the mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const block = () => (
    <DeferredMount style={{ height: 205 }} testID="placeholder">
      <Text>آموزش‌ها</Text>
    </DeferredMount>
  );

  test('holds the block’s place at its size for the first frame, then mounts the block', () => {
    renderWithApp(block());
    expect(screen.queryByText('آموزش‌ها')).toBeNull();
    expect(screen.getByTestId('placeholder')).toHaveStyle({ height: 205 });
    // Inside act, so the state update is applied before the queries below.
    act(() => {
      jest.runAllTimers();
    });
    expect(screen.getByText('آموزش‌ها')).toBeTruthy();
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  test('a block not to be deferred draws at once', () => {
    renderWithApp(
      <DeferredMount style={{ height: 205 }} testID="placeholder" defer={false}>
        <Text>آموزش‌ها</Text>
      </DeferredMount>,
    );
    expect(screen.getByText('آموزش‌ها')).toBeTruthy();
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  test('a page left before its first frame leaves nothing scheduled behind', () => {
    const view = renderWithApp(block());
    // Proves something was scheduled; without it the zero after unmounting would show nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
