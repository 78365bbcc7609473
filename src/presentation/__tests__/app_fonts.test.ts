import { act, renderHook } from '@testing-library/react-native';

import { FONT_WAIT_MS, useAppFonts } from '../app_fonts.web';

type FontSet = { check: jest.Mock; load: jest.Mock };

function withFonts(fonts: FontSet | undefined) {
  Object.defineProperty(globalThis, 'document', {
    value: fonts ? { fonts } : {},
    configurable: true,
    writable: true,
  });
}

const saved = (globalThis as { document?: unknown }).document;

describe('useAppFonts on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    withFonts(undefined);
    Object.defineProperty(globalThis, 'document', { value: saved, configurable: true, writable: true });
  });

  test('draws at once when the faces are there already (a warm start)', () => {
    const fonts = { check: jest.fn(() => true), load: jest.fn() };
    withFonts(fonts);
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
    expect(fonts.load).not.toHaveBeenCalled();
  });

  test('draws as soon as the faces arrive', async () => {
    withFonts({ check: jest.fn(() => false), load: jest.fn(() => Promise.resolve([])) });
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    await act(async () => {});
    expect(result.current).toBe(true);
  });

  test.each([
    // A face still on its way gets the whole limit; a failure lets the fallback face draw at once.
    ['never arrive', () => new Promise(() => {}), false],
    ['fail to load', () => Promise.reject(new Error('blocked')), true],
  ])('does not wait past the limit when the faces %s', async (_name, load, readyBefore) => {
    withFonts({ check: jest.fn(() => false), load: jest.fn(load) });
    const { result } = renderHook(() => useAppFonts());
    act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
    await act(async () => {});
    expect(result.current).toBe(readyBefore);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
