import { act, screen } from '@testing-library/react-native';

import { getBloc, hasAppRegistry, setAppRegistryForTesting } from '@/core/utils/initial_bloc_widget';
import { pushPageRemove } from '@/core/utils/tools_app';
import { HttpFailure } from '@/data/api/config/http_failure';
import { answer, fakeService } from '@/test_utils/fake_service';
import { renderWithApp } from '@/test_utils/render';

import { AuthCubit } from '@/logic/auth/auth_cubit';
import { createAppRegistry } from '@/presentation/app_registry';

import { checkVersionEarly } from '../direct_link_check';
import { DirectLinkGate } from '../direct_link_gate';

let mockPath = '/home';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));
jest.mock('@/core/utils/tools_app', () => ({
  pushPageRemove: jest.fn(),
  pushPage: jest.fn(),
  popPage: jest.fn(),
}));
jest.mock('../installed_version', () => ({ installedVersion: async () => '1.2.3' }));

const cover = () => screen.queryByLabelText('دالور');

beforeEach(() => {
  jest.clearAllMocks();
  mockPath = '/home';
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('the version check of a direct link', () => {
  test('a newer version under a policy covers the page, then opens the update screen', async () => {
    fakeService({
      info: () => answer({ status: 1, data: { update_type: 1, version: '1.3.0', app: 'https://x.ir/a' } }),
    });
    renderWithApp(<DirectLinkGate />);
    expect(cover()).toBeTruthy();
    await settle();
    expect(pushPageRemove).toHaveBeenCalledWith({
      pathname: '/update',
      params: { forced: '1', link: 'https://x.ir/a', version: '1.3.0' },
    });
    expect(cover()).toBeNull();
  });

  test.each([
    [
      'no newer version',
      () => Promise.resolve(answer({ status: 1, data: { update_type: 1, version: '1.2.3' } })),
    ],
    ['a refusal', () => Promise.resolve(answer({ status: 0, msg: 'خطا' }))],
    ['a failed transfer', () => Promise.reject(new HttpFailure('connectionError', 'refused'))],
  ])('%s uncovers the page at once, without the start’s wait', async (_name, reply) => {
    fakeService({ info: reply });
    renderWithApp(<DirectLinkGate />);
    await settle();
    expect(cover()).toBeNull();
    expect(pushPageRemove).not.toHaveBeenCalled();
  });

  test.each(['/', '/update'])('%s runs its own check, so nothing is asked here', async (path) => {
    mockPath = path;
    const service = fakeService();
    renderWithApp(<DirectLinkGate />);
    await settle();
    expect(service.requests().filter((r) => r.method === 'GET')).toEqual([]);
    expect(cover()).toBeNull();
  });
});

describe('a check that left with the app’s code', () => {
  const infoAsked = (service: ReturnType<typeof fakeService>) =>
    service.requests().filter((r) => r.endpoint.includes('info')).length;

  async function leaveEarly(info: () => ReturnType<typeof answer>) {
    const service = fakeService({ info });
    if (!hasAppRegistry()) setAppRegistryForTesting(createAppRegistry());
    checkVersionEarly(getBloc(AuthCubit));
    await settle();
    return service;
  }

  test('a passed check draws the page uncovered from the first, and the gate asks nothing more', async () => {
    const service = await leaveEarly(() => answer({ status: 1, data: { update_type: 1, version: '1.2.3' } }));
    renderWithApp(<DirectLinkGate />);
    expect(cover()).toBeNull();
    await settle();
    expect(infoAsked(service)).toBe(1);
    expect(pushPageRemove).not.toHaveBeenCalled();
  });

  test('a newer version still covers the page, then opens the update screen', async () => {
    const service = await leaveEarly(() =>
      answer({ status: 1, data: { update_type: 0, version: '1.3.0', app: 'https://x.ir/a' } }),
    );
    renderWithApp(<DirectLinkGate />);
    expect(cover()).toBeTruthy();
    await settle();
    expect(pushPageRemove).toHaveBeenCalledWith({
      pathname: '/update',
      params: { forced: '0', link: 'https://x.ir/a', version: '1.3.0' },
    });
    expect(cover()).toBeNull();
    expect(infoAsked(service)).toBe(1);
  });
});
