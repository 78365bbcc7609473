import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppRegistry } from '@/presentation/app_registry';
import { setAppRegistryForTesting } from '@/core/utils/initial_bloc_widget';
import { pushPageRemove } from '@/core/utils/tools_app';
import { HttpApi } from '@/data/api/config/http_api';
import { HttpFailure } from '@/data/api/config/http_failure';
import { parseJson } from '@/data/models/json_read';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { ProfileCubit } from '@/logic/profile/profile_cubit';
import { renderWithApp } from '@/test_utils/render';

import { SplashScreen } from '../splash_screen';

jest.mock('@/core/utils/tools_app', () => ({
  pushPageRemove: jest.fn(),
  pushPage: jest.fn(),
  popPage: jest.fn(),
}));
jest.mock('../installed_version', () => ({ installedVersion: async () => '1.2.3' }));

const infoAnswer = (data: unknown) => ({
  statusCode: 200,
  data: parseJson(JSON.stringify({ status: 1, data })),
});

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
    jest.spyOn(HttpApi, 'get').mockResolvedValue(infoAnswer(data));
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
    jest
      .spyOn(HttpApi, 'get')
      .mockResolvedValue(infoAnswer({ update_type: policy, version: '1.2.4', app: 'https://x.ir/a.apk' }));
    renderWithApp(<SplashScreen />);
    await settle();
    expect(pushPageRemove).toHaveBeenCalledWith({
      pathname: '/update',
      params: { forced, link: 'https://x.ir/a.apk', version: '1.2.4' },
    });
  });

  test('a splash closed before the timer fires opens nothing', async () => {
    jest.spyOn(HttpApi, 'get').mockResolvedValue(infoAnswer({}));
    const view = renderWithApp(<SplashScreen />);
    await settle();
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(pushPageRemove).not.toHaveBeenCalled();
  });

  test('a failed call shows the retry line, and retrying asks again', async () => {
    const get = jest
      .spyOn(HttpApi, 'get')
      .mockResolvedValue(infoAnswer({}))
      .mockRejectedValueOnce(new HttpFailure('connectionError', 'refused'));
    renderWithApp(<SplashScreen />);
    await settle();
    expect(screen.getByText(/ارتباط با سرور برقرار نشد/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    expect(get.mock.calls.filter(([url]) => url.endsWith('/info'))).toHaveLength(2);
    expect(screen.queryByText(/ارتباط با سرور برقرار نشد/)).toBeNull();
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
      const get = jest.spyOn(HttpApi, 'get').mockImplementation(async (url) => {
        if (url.endsWith('/info')) return infoAnswer(data);
        return infoAnswer([]);
      });
      const post = jest.spyOn(HttpApi, 'post').mockResolvedValue(infoAnswer([]));
      renderWithApp(<SplashScreen />);
      await settle();
      expect([AuthCubit, ContentCubit, ProfileCubit].map((type) => registry.isCreated(type))).toEqual([
        true,
        market,
        false,
      ]);
      // Home's blocks are on their way while the gate still waits.
      expect(pushPageRemove).not.toHaveBeenCalledWith('/home');
      const endpoints = [...get.mock.calls.map(([url]) => url), ...post.mock.calls.map(([, url]) => url)]
        .map((url) => url.replace(/^.*\/api\//, ''))
        .filter((endpoint) => endpoint !== 'info');
      expect(endpoints.sort()).toEqual(asked);
    },
  );
});
