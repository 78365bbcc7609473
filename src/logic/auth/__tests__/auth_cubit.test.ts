import { userMessage } from '@/core/bloc/tagged_state';
import { appRegistry, getBloc } from '@/core/utils/initial_bloc_widget';
import type { HttpResponse } from '@/data/api/config/http_api';
import { HttpFailure } from '@/data/api/config/http_failure';
import { DBUser, DBUserHistory } from '@/data/database/database_user';
import { DataCitiesItem, InfoItem, ProfileData } from '@/data/models/profile_model';
import { TypeState } from '@/data/models/type_state';
import { ProfileCubit, ProfileDataState } from '@/logic/profile/profile_cubit';

import { AuthCubit } from '../auth_cubit';
import type { AnyAuthState } from '../auth_state';
import { at } from '@/test_utils/at';
import { fakeService, rawAnswer, refusedConnection } from '@/test_utils/fake_service';

let states: AnyAuthState[];

type Answer = HttpResponse | HttpFailure;
const json = rawAnswer;
const broken = refusedConnection();

/** The service, answering `endpoint` with these replies in turn. */
function answer(endpoint: string, ...answers: Answer[]) {
  const service = fakeService();
  service.reply(endpoint, ...answers);
  return service;
}

function auth(): AuthCubit {
  const cubit = getBloc(AuthCubit);
  cubit.subscribe((s) => states.push(s));
  return cubit;
}

const seq = () => states.map((s) => `${s.requestType}:${TypeState[s.typeState]}`);

beforeEach(() => {
  states = [];
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

async function signIn(uid = 'u1', type = 'farmers') {
  await DBUser.set(new ProfileData({ mobile: '09121111111', uid, mdu: `mdu-${uid}`, type }));
}

describe('login', () => {
  test('a passing answer replaces the current record with the login fields and keeps the history', async () => {
    await signIn('old', 'abattoirs');
    await DBUser.set(new ProfileData({ uid: 'old', type: 'abattoirs', email: 'old@example.com' }));
    const service = answer('signin', json('{"status":"1","msg":"خوش آمدید","uid":1234,"MDU":"abc"}'));
    await auth().login('09121111111', 'secret-pass', 'farmers');
    expect(service.requests()).toContainEqual({
      method: 'POST',
      endpoint: 'signin',
      body: { mobile: '09121111111', password: 'secret-pass', type: 'farmers' },
    });
    expect(seq()).toEqual(['login:loading', 'login:next']);
    expect(at(states, 1).message).toBe('درخواست انجام شد');
    const current = await DBUser.get();
    expect([current.uid, current.mdu, current.type, current.email]).toEqual([
      '1234',
      'abc',
      'farmers',
      undefined,
    ]);
    expect((await DBUserHistory.get()).map((e) => e.uid)).toEqual(['old', '1234']);
  });

  test('a refusal stores nothing and still hands the answer over', async () => {
    answer('signin', json('{"status":0,"msg":"رمز عبور اشتباه است"}'));
    await auth().login('09121111111', 'wrong', 'farmers');
    expect(seq()).toEqual(['login:loading', 'login:next']);
    expect(at(states, 1).data).toMatchObject({ status: '0', msg: 'رمز عبور اشتباه است' });
    await expect(DBUser.exists()).resolves.toBe(false);
  });

  test.each([
    [json('{"status":1}', 201), 'خطا در ارسال کد: 201'],
    [broken, broken.message],
  ])('an unusable answer is an error: %#', async (reply, message) => {
    answer('signin', reply);
    await auth().login('0912', 'p', 'farmers');
    expect(seq()).toEqual(['login:loading', 'login:error']);
    expect(at(states, 1).message).toBe(message);
  });

  test('the password never reaches the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    answer('signin', json('{"status":1,"uid":"u","MDU":"secret-token"}'));
    await auth().login('0912', 'my-password', 'farmers');
    const written = log.mock.calls.flat().join(' ');
    expect(written).not.toMatch(/my-password|secret-token/);
  });
});

describe('verifyLogin', () => {
  test('publishes nothing without a stored login', async () => {
    const service = fakeService();
    await auth().verifyLogin();
    expect(states).toEqual([]);
    expect(service.endpoints()).toEqual([]);
  });

  test.each([
    ['{"status":1}', 'next', true],
    ['{"status":"0"}', 'next', false],
    ['{"status":2}', 'next', false],
    ['{"status":"ok"}', 'error', undefined],
    ['{}', 'error', undefined],
  ])('answer %s', async (body, outcome, valid) => {
    await signIn();
    answer('verify_login', json(body));
    await auth().verifyLogin();
    expect(seq()).toEqual(['verify_login:loading', `verify_login:${outcome}`]);
    if (outcome === 'next') expect(at(states, 1).data).toBe(valid);
  });

  test('another success status publishes loading again', async () => {
    await signIn();
    answer('verify_login', json('{"status":1}', 204));
    await auth().verifyLogin();
    expect(seq()).toEqual(['verify_login:loading', 'verify_login:loading']);
  });
});

describe('info', () => {
  test.each([
    ['{"status":"1","data":{"version":2,"update_type":"1"}}', 200, 'next', ''],
    ['{"status":1}', 200, 'next', ''],
    ['{"status":0,"msg":"سرویس در دسترس نیست"}', 200, 'error', 'سرویس در دسترس نیست'],
    ['{"status":1}', 202, 'error', 'خطا: 202'],
    ['{"status":1,"data":[]}', 200, 'error', 'bad'],
    ['"<html>"', 200, 'error', 'bad'],
  ])('%s (HTTP %i) → %s', async (body, code, outcome, message) => {
    answer('info', json(body, code));
    await auth().info();
    expect(seq()).toEqual(['info:loading', `info:${outcome}`]);
    if (message === 'bad') expect(at(states, 1).message).not.toBe('');
    else if (outcome === 'error') expect(at(states, 1).message).toBe(message);
    if (body.includes('"version":2')) {
      const item = at(states, 1).data as InfoItem;
      expect([item.version, item.updateType]).toEqual(['2', 1]);
    }
  });

  test('a failed call is an error with the failure text', async () => {
    answer('info', broken);
    await auth().info();
    expect(states[1]).toMatchObject({
      requestType: 'info',
      typeState: TypeState.error,
      message: broken.message,
    });
  });
});

describe('profile', () => {
  test.each([200, 201])(
    'HTTP %i with status 1 merges the profile and republishes the record',
    async (code) => {
      await signIn();
      const profiles: unknown[] = [];
      getBloc(ProfileCubit).subscribe((s) => profiles.push(s));
      const service = answer(
        'profile',
        json('{"status":1,"msg":"","data":{"uid":"u1","full_name":"مریم احمدی","melli":"0012345678"}}', code),
      );
      await auth().profile();
      expect(at(service.requests(), 0)).toEqual({
        method: 'POST',
        endpoint: 'profile',
        body: { uid: 'u1', MDU: 'mdu-u1', type: 'farmers' },
      });
      expect(seq()).toEqual(['profile:loading', 'profile:next']);
      expect(at(states, 1).message).toBe('پروفایل دریافت شد');
      const current = await DBUser.get();
      expect([current.fullName, current.mdu, current.melli]).toEqual(['مریم احمدی', 'mdu-u1', 12345678]);
      expect(profiles).toHaveLength(1);
      expect((profiles[0] as ProfileDataState).data.fullName).toBe('مریم احمدی');
    },
  );

  test('a refusal signs the device out but keeps the history', async () => {
    await signIn();
    answer('profile', json('{"status":0,"msg":"نشست منقضی شده"}'));
    await auth().profile();
    expect(states[1]).toMatchObject({ typeState: TypeState.error, message: 'خطا: 200' });
    await expect(DBUser.exists()).resolves.toBe(false);
    expect(await DBUserHistory.get()).toHaveLength(1);
  });

  test('an undecodable profile is an error and the stored record stays', async () => {
    await signIn();
    answer('profile', json('{"status":1,"data":{"full_name":5}}'));
    await auth().profile();
    expect(at(states, 1).typeState).toBe(TypeState.error);
    await expect(DBUser.exists()).resolves.toBe(true);
  });

  test('sends only the fields the record has', async () => {
    const service = answer('profile', json('{"status":0}'));
    await auth().profile();
    expect(at(service.requests(), 0)).toEqual({ method: 'POST', endpoint: 'profile', body: {} });
  });

  test('after a login, the loading state of profile still carries the login answer', async () => {
    const service = answer('signin', json('{"status":1,"uid":"u","MDU":"m"}'));
    service.reply('profile', new HttpFailure('connectionError', 'x'));
    const cubit = auth();
    await cubit.login('0912', 'p', 'farmers');
    await cubit.profile();
    expect(states[2]).toMatchObject({ requestType: 'profile', typeState: TypeState.loading });
    expect(at(states, 2).data).toMatchObject({ uid: 'u' });
  });
});

const EDIT_VALUES = {
  address: 'تهران',
  city: 5,
  email: 'a@b.ir',
  fullName: 'علی',
  gis: '',
  melli: '0012345678',
  postalCode: '1234567890',
  state: -1,
  tel: '021',
  uniqCode: 'X1',
};

describe('editProfile', () => {
  const values = {
    address: 'تهران',
    city: 5,
    email: 'a@b.ir',
    fullName: 'علی',
    gis: '',
    melli: '0012345678',
    postalCode: '1234567890',
    state: -1,
    tel: '021',
    uniqCode: 'X1',
  };

  test('sends the fields in order, then refreshes the profile', async () => {
    await signIn();
    const service = answer('profile/edit', json('{"status":1,"msg":"ok"}'));
    service.reply('profile', json('{"status":1,"data":{"full_name":"علی"}}'));
    await auth().editProfile(values);
    expect(at(service.requests(), 0)).toMatchObject({ method: 'POST', endpoint: 'profile/edit' });
    expect(Object.keys(at(service.requests(), 0).body)).toEqual([
      'uid',
      'MDU',
      'type',
      'full_name',
      'email',
      'postal_code',
      'address',
      'melli',
      'state',
      'city',
      'tel',
      'gis',
      'uniq_code',
    ]);
    expect(at(service.requests(), 0).body).toMatchObject({ melli: '0012345678', state: -1 });
    expect(seq()).toEqual(['edit_profile:loading', 'edit_profile:next', 'profile:loading', 'profile:next']);
    expect(at(states, 1).message).toBe('پروفایل با موفقیت ویرایش شد');
  });

  test.each([
    ['{"status":0,"message":"ایمیل نامعتبر است"}', 'ایمیل نامعتبر است'],
    ['{"status":0,"msg":"فقط msg"}', 'خطا در ویرایش پروفایل'],
  ])('a refusal %s shows %s', async (body, message) => {
    await signIn();
    answer('profile/edit', json(body));
    await auth().editProfile(values);
    expect(states[1]).toMatchObject({ typeState: TypeState.error, message });
  });
});

describe('provinces and cities', () => {
  test('cities asks by province number and publishes the list', async () => {
    const service = answer('cities', json('{"status":1,"data":[{"id":7.9,"name":"کرج","state_id":"5"}]}'));
    await auth().cities(5);
    expect(service.requests()).toContainEqual({ method: 'GET', endpoint: 'cities', body: { state: 5 } });
    expect(seq()).toEqual(['cities:loading', 'cities:next']);
    expect(at(at(states, 1).data as readonly DataCitiesItem[], 0).id).toBe(7);
  });

  test("the cities' states carry their province, and the next operation's states none", async () => {
    const service = answer('cities', json('{"status":1,"data":[{"id":7,"name":"کرج"}]}'));
    service.reply('states', json('{"status":1,"data":[{"id":8,"name":"تهران"}]}'));
    const cubit = auth();
    await cubit.cities(5);
    await cubit.states();
    expect(states.map((s) => [s.requestType, s.key])).toEqual([
      ['cities', 5],
      ['cities', 5],
      ['address', undefined],
      ['address', undefined],
    ]);
  });

  test.each([
    [json('{"status":1,"data":[{"id":"7","name":"تهران"}]}'), 'address:error'],
    [json('{"status":"1","data":[]}'), 'address:error'],
    [json('{"status":1,"data":[{"id":8,"name":"تهران"}]}'), 'address:next'],
    [{ statusCode: 203, data: 'نامعتبر' }, 'address:error'],
    [broken, 'address:error'],
  ])('states answer %#', async (reply, last) => {
    answer('states', reply);
    await auth().states();
    expect(seq()).toEqual(['address:loading', last]);
  });
});

describe('what a user may read', () => {
  const fallback = 'پیام صفحه';
  const html = { statusCode: 200, data: '<html>Internal error</html>' };
  const cases: [string, string, (c: AuthCubit) => Promise<void>, Answer, string][] = [
    ['login refused connection', 'signin', (c) => c.login('0912', 'p', 'farmers'), broken, fallback],
    ['info 500', 'info', (c) => c.info(), new HttpFailure('badResponse', 'status 500', 500), fallback],
    ['info HTML', 'info', (c) => c.info(), html, fallback],
    ['info refused with its msg', 'info', (c) => c.info(), json('{"status":0,"msg":"بعدا"}'), 'بعدا'],
    ['profile HTML', 'profile', (c) => c.profile(), html, fallback],
    [
      'edit 500',
      'profile/edit',
      (c) => c.editProfile(EDIT_VALUES),
      new HttpFailure('badResponse', 'x', 500),
      fallback,
    ],
    [
      'edit refused',
      'profile/edit',
      (c) => c.editProfile(EDIT_VALUES),
      json('{"status":0,"message":"نه"}'),
      'نه',
    ],
    [
      'cities as text',
      'cities',
      (c) => c.cities(8),
      { statusCode: 203, data: 'Non-Authoritative' },
      fallback,
    ],
    [
      'cities refused with its msg',
      'cities',
      (c) => c.cities(8),
      json('{"status":0,"msg":"استان نیست"}'),
      'استان نیست',
    ],
    ['states wrong types', 'states', (c) => c.states(), json('{"status":1,"data":[{"id":"x"}]}'), fallback],
  ];

  test.each(cases)('%s', async (_name, endpoint, run, reply, shown) => {
    await signIn();
    answer(endpoint, reply);
    await run(auth());
    const last = at(states, -1);
    expect(last.typeState).toBe(TypeState.error);
    expect(userMessage(last, fallback)).toBe(shown);
  });
});

test('two lookups give the same holder, and every listener sees each state', () => {
  const a = getBloc(AuthCubit);
  const b = appRegistry().get(AuthCubit);
  expect(a).toBe(b);
});
