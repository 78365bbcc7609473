import { DBUser, DBUserHistory } from '@/data/database/database_user';
import { ProfileData } from '@/data/models/profile_model';
import { answer, deferred, fakeService, refusedConnection, serverError } from '@/test_utils/fake_service';

import { logOut } from '../account_flows';

const FARMER = { mobile: '09121111111', uid: 'u-farmer', mdu: 'token-farmer', type: 'farmers' };
const ABATTOIR = { mobile: '09123333333', uid: 'u-abattoir', mdu: 'token-abattoir', type: 'abattoirs' };

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** Makes each account current in turn, as logins do; the last one stays current. */
async function signedIn(...accounts: (typeof FARMER)[]) {
  for (const account of accounts) {
    await DBUser.exit();
    await DBUser.set(new ProfileData(account));
  }
}

describe('log-out', () => {
  test('ends the session of the current token on the service and clears the device', async () => {
    const service = fakeService({ signout: () => answer({ status: 1, msg: 'از حساب کاربری خارج شدید' }) });
    await signedIn(FARMER);
    await expect(logOut()).resolves.toBe('signedOut');
    expect(service.bodies('signout')).toEqual([{ uid: 'u-farmer', MDU: 'token-farmer', type: 'farmers' }]);
    expect(await DBUser.exists()).toBe(false);
    expect(await DBUserHistory.get()).toEqual([]);
  });

  const failures: [string, () => ReturnType<typeof refusedConnection>][] = [
    ['offline', refusedConnection],
    ['a server error', () => serverError(502)],
  ];
  test.each(failures)('still logs out on the device when the call fails (%s)', async (_name, failure) => {
    const service = fakeService({ signout: failure });
    await signedIn(FARMER);
    await expect(logOut()).resolves.toBe('signedOut');
    expect(service.endpoints()).toContain('signout');
    expect(await DBUser.exists()).toBe(false);
  });

  test('does not wait for a call that has not been answered yet', async () => {
    const pending = deferred();
    fakeService({ signout: () => pending.promise });
    await signedIn(FARMER);
    await expect(logOut()).resolves.toBe('signedOut');
    expect(await DBUser.exists()).toBe(false);
  });

  test('with another account left, ends only the leaving token and switches to the other one', async () => {
    const service = fakeService({ signout: () => answer({ status: 1, msg: '' }) });
    await signedIn(ABATTOIR, FARMER);
    await expect(logOut()).resolves.toBe('switched');
    expect(service.bodies('signout')).toEqual([{ uid: 'u-farmer', MDU: 'token-farmer', type: 'farmers' }]);
    const current = await DBUser.get();
    expect([current.uid, current.mdu]).toEqual(['u-abattoir', 'token-abattoir']);
    expect((await DBUserHistory.get()).map((e) => e.uid)).toEqual(['u-abattoir']);
  });

  test('sends nothing for a device without a token', async () => {
    const service = fakeService();
    await expect(logOut()).resolves.toBe('signedOut');
    expect(service.endpoints()).not.toContain('signout');
  });
});
