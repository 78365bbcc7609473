import { ProfileData } from '@/data/models/profile_model';

import { DBUser, DBUserHistory } from '../database_user';
import { at } from '@/test_utils/at';
import { testStore } from '@/test_utils/each_test';

beforeEach(() => {});

const login = (uid: string, type: string, extra: Partial<Record<string, string | number>> = {}) =>
  new ProfileData({ mobile: `09${uid}`, uid, mdu: `token-${uid}`, type, ...extra });

const stored = (key: string) => JSON.parse(testStore().values.get(key) ?? 'null');

describe('current account record', () => {
  test('first run writes "{}" and reads an empty record that is nobody signed in', async () => {
    const record = await DBUser.get();
    expect(testStore().values.get('database_user_pm')).toBe('{}');
    expect(record.toJson()).toEqual(ProfileData.empty().toJson());
    await expect(DBUser.exists()).resolves.toBe(false);
  });

  test('a login record is stored with all nineteen keys and enters the history once', async () => {
    await DBUser.set(login('u1', 'farmers'));
    const json = stored('database_user_pm');
    expect(Object.keys(json)).toHaveLength(19);
    expect(json).toMatchObject({
      mobile: '09u1',
      uid: 'u1',
      mdu: 'token-u1',
      type: 'farmers',
      email: null,
      id: null,
    });
    expect(stored('database_user_history')).toEqual([json]);
    await expect(DBUser.exists()).resolves.toBe(true);
  });

  test('a later record without a token keeps the stored token and replaces the history entry', async () => {
    await DBUser.set(login('u1', 'farmers'));
    await DBUser.set(new ProfileData({ uid: 'u1', type: 'farmers', fullName: 'علی رضایی', id: 7 }));
    expect(stored('database_user_pm')).toMatchObject({ mdu: 'token-u1', full_name: 'علی رضایی', id: 7 });
    const history = await DBUserHistory.get();
    expect(history).toHaveLength(1);
    expect(at(history, 0).mdu).toBe('token-u1');
    expect(at(history, 0).fullName).toBe('علی رضایی');
  });

  test('new accounts append to the history in the order they became current', async () => {
    for (const [uid, type] of [
      ['a', 'farmers'],
      ['b', 'abattoirs'],
      ['a', 'personel'],
    ] as const) {
      await DBUser.exit();
      await DBUser.set(login(uid, type));
    }
    expect((await DBUserHistory.get()).map((e) => `${e.uid}/${e.type}`)).toEqual([
      'a/farmers',
      'b/abattoirs',
      'a/personel',
    ]);
  });

  test.each([
    ['no type', { uid: 'u', mdu: 't' }, false],
    ['no token', { uid: 'u', type: 'farmers' }, false],
    ['empty texts count as present', { uid: '', mdu: '', type: '' }, true],
  ])('exists with %s', async (_name, fields, expected) => {
    testStore().values.set('database_user_pm', JSON.stringify(fields));
    await expect(DBUser.exists()).resolves.toBe(expected);
  });

  test('exit removes the current record only; the next read starts again from "{}"', async () => {
    await DBUser.set(login('u1', 'farmers'));
    await DBUser.exit();
    expect(testStore().values.has('database_user_pm')).toBe(false);
    expect(await DBUserHistory.get()).toHaveLength(1);
    expect((await DBUser.get()).uid).toBeUndefined();
  });

  test('switching through exit then set leaves no field of the previous account', async () => {
    await DBUser.set(login('a', 'farmers', { email: 'a@example.com' }));
    await DBUser.exit();
    await DBUser.set(login('b', 'abattoirs'));
    expect(stored('database_user_pm').email).toBeNull();
    expect(at(await DBUserHistory.get(), 1).email).toBeUndefined();
  });
});

describe('corrupted stored values', () => {
  test.each([
    ['database_user_pm', 'not json', () => DBUser.get()],
    ['database_user_pm', '[1,2]', () => DBUser.get()],
    ['database_user_pm', '{"full_name":5}', () => DBUser.get()],
  ])('%s holding %s fails the read and changes nothing', async (key, text, read) => {
    testStore().values.set(key, text);
    const before = new Map(testStore().values);
    await expect(read()).rejects.toThrow();
    expect(testStore().values).toEqual(before);
  });

  const good = JSON.stringify(login('u1', 'farmers').toJson());
  test.each([
    ['text that is not JSON', 'not json', []],
    ['an object', '{"a":1}', []],
    ['a list of wrong types', '[1, "x", null, [2]]', []],
    ['a half-written record', `[${good}, {"uid": "u2", "mob`, []],
    ['a record with a field of the wrong type', `[${good}, {"uid": 5}]`, ['u1']],
  ])('a history holding %s reads the accounts it can, and nothing is written', async (_, text, uids) => {
    testStore().values.set('database_user_history', text);
    const before = new Map(testStore().values);
    expect((await DBUserHistory.get()).map((entry) => entry.uid)).toEqual(uids);
    expect(testStore().values).toEqual(before);
  });

  test('the next account to become current rewrites a damaged history', async () => {
    testStore().values.set('database_user_history', '[{"uid": "u0", "ty');
    await DBUser.set(login('u1', 'farmers'));
    expect(stored('database_user_history').map((entry: { uid: string }) => entry.uid)).toEqual(['u1']);
    expect(stored('database_user_pm').uid).toBe('u1');
  });

  test('a set over a corrupted record fails without writing the history', async () => {
    testStore().values.set('database_user_pm', '{oops');
    await expect(DBUser.set(login('u1', 'farmers'))).rejects.toThrow();
    expect(testStore().values.get('database_user_pm')).toBe('{oops');
    expect(testStore().values.has('database_user_history')).toBe(false);
  });
});

describe('history', () => {
  test('delete removes the entry at an index and refuses one that does not exist', async () => {
    for (const uid of ['a', 'b', 'c']) await DBUserHistory.add(login(uid, 'farmers'));
    await DBUserHistory.delete(1);
    expect((await DBUserHistory.get()).map((e) => e.uid)).toEqual(['a', 'c']);
    const before = testStore().values.get('database_user_history');
    await expect(DBUserHistory.delete(5)).rejects.toThrow();
    expect(testStore().values.get('database_user_history')).toBe(before);
  });

  test('exit removes the whole history', async () => {
    await DBUserHistory.add(login('a', 'farmers'));
    await expect(DBUserHistory.exit()).resolves.toBe(true);
    expect(await DBUserHistory.get()).toEqual([]);
  });
});
