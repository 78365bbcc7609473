import { act, screen } from '@testing-library/react-native';

import { pushPageRemove } from '@/core/utils/tools_app';
import { setAppRegistryForTesting } from '@/core/utils/initial_bloc_widget';
import { answersSaved } from '@/data/api/config/remembered';
import { MemoryAnswerBackend } from '@/data/database/answer_backend';
import { LastKnownStore, setLastKnownForTesting } from '@/data/database/last_known_store';
import { createAppRegistry } from '@/presentation/app_registry';
import { answer, fakeService, refusedConnection, serverError } from '@/test_utils/fake_service';
import { renderWithApp } from '@/test_utils/render';

import { DirectLinkGate } from '../direct_link_gate';
import { SplashScreen } from '../splash_screen';

let mockPath = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));
jest.mock('@/core/utils/tools_app', () => ({
  pushPageRemove: jest.fn(),
  pushPage: jest.fn(),
  popPage: jest.fn(),
}));
jest.mock('../installed_version', () => ({ installedVersion: async () => '1.2.3' }));

const RETRY_LINE = /خطا ارتباط با سرور دوباره تلاش کنید/;
const forcedUpdate = {
  pathname: '/update',
  params: { forced: '1', link: 'https://x.ir/a.apk', version: '1.3.0' },
};

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** A start online that gets `info` as the version answer, and the device keeps it; then the app is closed. */
async function startedOnceWith(info: unknown) {
  const service = fakeService();
  service.reply('info', answer({ status: 1, data: info }));
  const view = renderWithApp(<SplashScreen />);
  await settle();
  await answersSaved();
  view.unmount();
  jest.clearAllMocks();
  // A fresh start: new holders, the same device.
  setAppRegistryForTesting(createAppRegistry());
}

beforeEach(() => {
  jest.clearAllMocks();
  mockPath = '/';
  setLastKnownForTesting(new LastKnownStore(new MemoryAnswerBackend()));
});
afterEach(() => jest.useRealTimers());

describe('a start without the network', () => {
  test.each([
    ['allowed this version', { update_type: 1, version: '1.2.3' }],
    ['named no policy', { version: '9.9.9' }],
    ['offered an update that is not forced', { update_type: 0, version: '1.3.0', app: 'https://x.ir/a.apk' }],
  ])('opens home when the last version answer %s', async (_, info) => {
    await startedOnceWith(info);
    fakeService().reply('info', refusedConnection());
    jest.useFakeTimers();
    renderWithApp(<SplashScreen />);
    await settle();
    expect(screen.queryByText(RETRY_LINE)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(pushPageRemove).toHaveBeenCalledWith('/home');
  });

  test('stops at the update screen when the last answer named a forced update', async () => {
    await startedOnceWith({ update_type: 1, version: '1.3.0', app: 'https://x.ir/a.apk' });
    fakeService().reply('info', refusedConnection());
    renderWithApp(<SplashScreen />);
    await settle();
    expect(pushPageRemove).toHaveBeenCalledWith(forcedUpdate);
    expect(pushPageRemove).not.toHaveBeenCalledWith('/home');
  });

  test.each([
    ['no version answer was ever kept', null, refusedConnection],
    ['the service is reached but fails', { update_type: -1 }, () => serverError()],
  ])('stays at the retry when %s', async (_, info, failure) => {
    if (info) await startedOnceWith(info);
    fakeService().reply('info', failure());
    jest.useFakeTimers();
    renderWithApp(<SplashScreen />);
    await settle();
    expect(screen.getByText(RETRY_LINE)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(pushPageRemove).not.toHaveBeenCalled();
  });
});

describe('a direct link without the network', () => {
  beforeEach(() => {
    mockPath = '/requests';
  });

  test('a forced update the last answer named still covers the page and opens the update screen', async () => {
    await startedOnceWith({ update_type: 1, version: '1.3.0', app: 'https://x.ir/a.apk' });
    fakeService().reply('info', refusedConnection());
    renderWithApp(<DirectLinkGate />);
    await settle();
    expect(pushPageRemove).toHaveBeenCalledWith(forcedUpdate);
  });

  test('a version the last answer allowed shows the page', async () => {
    await startedOnceWith({ update_type: 1, version: '1.2.3' });
    fakeService().reply('info', refusedConnection());
    renderWithApp(<DirectLinkGate />);
    expect(screen.queryByLabelText('دالور')).toBeTruthy();
    await settle();
    expect(screen.queryByLabelText('دالور')).toBeNull();
    expect(pushPageRemove).not.toHaveBeenCalled();
  });
});
