import { act, screen } from '@testing-library/react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { Text } from 'react-native';

import { forgetReturn, takeReturn } from '@/core/return_path';
import { pushPageRemove } from '@/core/utils/tools_app';
import { setStoreForTesting } from '@/data/database/app_store';
import { DBUser } from '@/data/database/database_user';
import type { KeyValueStore } from '@/data/database/key_value_store';
import { ProfileData } from '@/data/models/profile_model';
import { renderWithApp } from '@/test_utils/render';

import { memberOnly } from '../member_page';

jest.mock('expo-router', () => ({ usePathname: jest.fn(), useLocalSearchParams: jest.fn() }));
jest.mock('@/core/utils/tools_app', () => ({ pushPageRemove: jest.fn() }));

const Requests = memberOnly(() => <Text>فهرست درخواست‌ها</Text>);

beforeEach(() => {
  jest.clearAllMocks();
  forgetReturn();
  jest.mocked(usePathname).mockReturnValue('/requests');
  jest.mocked(useLocalSearchParams).mockReturnValue({ title: 'پیگیری خرید جوجه یک‌روزه' });
});

async function open() {
  renderWithApp(<Requests />);
  await act(async () => {});
}

describe('a member page', () => {
  test('signed in, it shows its screen and goes nowhere', async () => {
    await DBUser.set(new ProfileData({ uid: '7', mdu: 'token', type: 'farmers', mobile: '09121111111' }));
    await open();
    expect(screen.getByText('فهرست درخواست‌ها')).toBeTruthy();
    expect(pushPageRemove).not.toHaveBeenCalled();
    expect(takeReturn()).toBeNull();
  });

  test('signed out, it never draws its screen: the login opens, and notes the page with its title', async () => {
    await open();
    expect(screen.queryByText('فهرست درخواست‌ها')).toBeNull();
    expect(pushPageRemove).toHaveBeenCalledWith('/login');
    expect(takeReturn()).toBe(`/requests?title=${encodeURIComponent('پیگیری خرید جوجه یک‌روزه')}`);
  });

  test('an unreadable store counts as signed out', async () => {
    const broken: KeyValueStore = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
      remove: () => Promise.reject(new Error('locked')),
      has: () => Promise.reject(new Error('locked')),
    };
    setStoreForTesting(broken);
    await open();
    expect(screen.queryByText('فهرست درخواست‌ها')).toBeNull();
    expect(pushPageRemove).toHaveBeenCalledWith('/login');
  });
});
