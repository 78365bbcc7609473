/*
 * Reads the account store through ProfileCubit and through the role code of SectionsCubit, first
 * with a complete farmer record, then with no record and with a damaged one. The last two must
 * look alike to callers, because ProfileCubit answers a failed read with its signed-out values.
 */
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { DBUser } from '@/data/database/database_user';
import { ProfileData } from '@/data/models/profile_model';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { testStore } from '@/test_utils/each_test';

import { ProfileCubit } from '../profile_cubit';

const farmer = new ProfileData({ uid: '42', mdu: 'token-42', type: 'farmers', mobile: '09121111111' });

describe('what screens read of the account store, through the holders', () => {
  test('a signed-in farmer', async () => {
    await DBUser.set(farmer);
    const profile = getBloc(ProfileCubit);
    expect(await profile.signedIn()).toBe(true);
    expect((await profile.currentAccount()).mobile).toBe('09121111111');
    const device = await profile.accountsOnDevice();
    expect(device.current).toEqual({ uid: '42', type: 'farmers' });
    // The list comes from DBUserHistory, so this holds only if DBUser.set also enters the account
    // there.
    expect(device.accounts.map((entry) => entry.uid)).toEqual(['42']);
    expect(await getBloc(SectionsCubit).roleCode()).toBe('farmers');
  });

  test.each([
    ['nobody signed in', undefined],
    ['an unreadable record', '{"uid": 42'],
  ])('%s: signed out, no account, no role', async (_name, stored) => {
    // The damaged record lacks its closing brace, so it does not parse as JSON.
    if (stored !== undefined) testStore().values.set('database_user_pm', stored);
    const profile = getBloc(ProfileCubit);
    expect(await profile.signedIn()).toBe(false);
    expect((await profile.currentAccount()).uid).toBeUndefined();
    expect((await profile.accountsOnDevice()).current).toEqual({ uid: '', type: '' });
    expect(await getBloc(SectionsCubit).roleCode()).toBe('');
  });
});
