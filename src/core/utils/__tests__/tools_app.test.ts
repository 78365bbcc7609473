import { router } from 'expo-router';

import { leavePage, openedByReplace, popPage, pushPage, pushPageRemove } from '../tools_app';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    dismissAll: jest.fn(),
    canGoBack: jest.fn(),
    canDismiss: jest.fn(),
  },
}));

const mocked = router as unknown as Record<keyof typeof router, jest.Mock>;

beforeEach(() => jest.clearAllMocks());

describe('navigation helpers', () => {
  test('popPage on a single page logs "Cannot pop page" and stays', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mocked.canGoBack.mockReturnValue(false);
    popPage();
    expect(mocked.back).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Cannot pop page');
  });

  test('pushPage completes with the value its page is closed with', async () => {
    mocked.canGoBack.mockReturnValue(true);
    const closed = pushPage('/profile/edit');
    expect(mocked.push).toHaveBeenCalledWith('/profile/edit');
    popPage('saved');
    await expect(closed).resolves.toBe('saved');
  });

  test('pushPageRemove clears the stack and completes pages still waiting', async () => {
    mocked.canDismiss.mockReturnValue(true);
    const waiting = pushPage('/products/7');
    pushPageRemove('/home');
    await expect(waiting).resolves.toBeUndefined();
    expect(mocked.dismissAll).toHaveBeenCalled();
    expect(mocked.replace).toHaveBeenCalledWith('/home');
  });

  test('the page a replace opens learns it once; a page pushed after it does not', () => {
    openedByReplace();
    pushPage('/products/7');
    expect(openedByReplace()).toBe(false);
    pushPageRemove('/home');
    expect(openedByReplace()).toBe(true);
    expect(openedByReplace()).toBe(false);
  });

  test.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('leavePage with history %s goes %s', (canGoBack, call) => {
    mocked.canGoBack.mockReturnValue(canGoBack);
    mocked.canDismiss.mockReturnValue(false);
    leavePage();
    expect(mocked[call]).toHaveBeenCalled();
  });
});
