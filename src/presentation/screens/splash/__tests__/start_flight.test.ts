import { Platform } from 'react-native';

import { startFlight } from '../start_flight';

jest.mock('expo-router', () => ({ usePathname: () => '/' }));

describe('the start as one flight', () => {
  test.each([
    ['/', 'web', true, false],
    ['/home', 'web', true, true],
    ['/home', 'ios', false, true],
    ['/products/3', 'web', false, false],
    ['/update', 'web', false, false],
    ['/login', 'android', false, false],
  ] as const)('opened on %s (%s): home code fetched %s, home blocks asked %s', (path, os, code, blocks) => {
    jest.replaceProperty(Platform, 'OS', os);
    const loaders = [jest.fn(() => Promise.resolve()), jest.fn(() => Promise.resolve())];
    const prefetchHome = jest.fn();
    startFlight(path, loaders, () => ({ prefetchHome }));
    for (const load of loaders) expect(load).toHaveBeenCalledTimes(code ? 1 : 0);
    expect(prefetchHome).toHaveBeenCalledTimes(blocks ? 1 : 0);
  });
});
