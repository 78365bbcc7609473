import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppRegistry } from '@/presentation/app_registry';
import { setAppRegistryForTesting } from '@/core/utils/initial_bloc_widget';
import { pushPageRemove } from '@/core/utils/tools_app';
import { HttpFailure } from '@/data/api/config/http_failure';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { ProfileCubit } from '@/logic/profile/profile_cubit';
import { answer, fakeService } from '@/test_utils/fake_service';
import { renderWithApp } from '@/test_utils/render';

import { SplashScreen } from '../splash_screen';

jest.mock('@/core/utils/tools_app', () => ({
  pushPageRemove: jest.fn(),
  pushPage: jest.fn(),
  popPage: jest.fn(),
}));
jest.mock('../installed_version', () => ({ installedVersion: async () => '1.2.3' }));

const infoAnswer = (data: unknown) => answer({ status: 1, data });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    await Promise.resolve();
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('splash', () => {
  test.each([
    ['no policy', { version: '9.9.9' }],
    ['policy -1', { update_type: -1, version: '9.9.9' }],
    ['an older announced version', { update_type: 1, version: '1.2.2' }],
    ['no announced version', { update_type: 1 }],
  ])('%s opens the main screen one second after the answer', async (_name, data) => {
    fakeService({ info: () => infoAnswer(data) });
    renderWithApp(<SplashScreen />);
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(pushPageRemove).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(pushPageRemove).toHaveBeenCalledWith('/home');
  });

  test.each([
    [1, '1'],
    [0, '0'],
    [2, '0'],
  ])('policy %i with a newer version opens the update screen (forced %s)', async (policy, forced) => {
    fakeService({
      info: () => infoAnswer({ update_type: policy, version: '1.2.4', app: 'https://x.ir/a.apk' }),
    });
    renderWithApp(<SplashScreen />);
    await settle();
    expect(pushPageRemove).toHaveBeenCalledWith({
      pathname: '/update',
      params: { forced, link: 'https://x.ir/a.apk', version: '1.2.4' },
    });
  });

  test('a splash closed before the timer fires opens nothing', async () => {
    fakeService({ info: () => infoAnswer({}) });
    const view = renderWithApp(<SplashScreen />);
    await settle();
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(pushPageRemove).not.toHaveBeenCalled();
  });

  test('a failed call shows the retry line, and retrying asks again', async () => {
    const service = fakeService({ info: () => infoAnswer({}) });
    service.reply('info', new HttpFailure('connectionError', 'refused'));
    renderWithApp(<SplashScreen />);
    await settle();
    expect(screen.getByText(/خطا ارتباط با سرور دوباره تلاش کنید/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(service.requests().filter((r) => r.method === 'GET' && r.endpoint === 'info')).toHaveLength(2);
    expect(screen.queryByText(/خطا ارتباط با سرور دوباره تلاش کنید/)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(pushPageRemove).toHaveBeenCalledWith('/home');
  });

  test.each([
    ['an update to offer', { update_type: 1, version: '1.2.4' }, false, []],
    ['the way home', {}, true, ['contents/', 'contents/', 'sections', 'slider']],
  ])(
    'with %s the start creates the account holder, the market one only for home’s blocks, never the profile one',
    async (_name, data, market, asked) => {
      const registry = createAppRegistry();
      setAppRegistryForTesting(registry);
      const service = fakeService({
        info: () => infoAnswer(data),
        'contents/': () => infoAnswer([]),
        sections: () => infoAnswer([]),
        slider: () => infoAnswer([]),
      });
      renderWithApp(<SplashScreen />);
      await settle();
      expect([AuthCubit, ContentCubit, ProfileCubit].map((type) => registry.isCreated(type))).toEqual([
        true,
        market,
        false,
      ]);
      // Home's blocks are on their way while the gate still waits.
      expect(pushPageRemove).not.toHaveBeenCalledWith('/home');
      const endpoints = service.endpoints().filter((endpoint) => endpoint !== 'info');
      expect(endpoints.sort()).toEqual(asked);
    },
  );
});
