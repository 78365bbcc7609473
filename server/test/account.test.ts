import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/demo_accounts.js';
import {
  ABATTOIR,
  FARMER,
  FARMER2,
  isInteger,
  isTextOrNull,
  PERSONEL,
  startTestService,
  type Session,
  type TestService,
} from './helpers.js';

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.close());

describe('signin', () => {
  for (const account of DEMO_ACCOUNTS) {
    it(`signs in the demo ${account.role} ${account.mobile} with uid and MDU at the top level`, async () => {
      const res = await svc.post('signin', {
        mobile: account.mobile,
        password: account.password,
        type: account.role,
      });
      assert.equal(res.status, 200);
      assert.ok(isInteger(res.lossless.status));
      assert.equal(res.json.status, 1);
      assert.equal(typeof res.json.uid, 'string');
      assert.ok(res.json.MDU.length >= 20);
    });
  }

  it('issues a fresh MDU on every sign-in, and both stay valid', async () => {
    const a = await svc.signIn(FARMER, 'farmers');
    const b = await svc.signIn(FARMER, 'farmers');
    assert.notEqual(a.MDU, b.MDU);
    assert.equal(a.uid, b.uid);
    for (const s of [a, b]) assert.equal((await svc.post('verify_login', { ...s })).json.status, 1);
  });

  const refused: [string, Record<string, string>][] = [
    ['a wrong password', { mobile: FARMER, password: 'demo12345', type: 'farmers' }],
    ['another role of the same mobile', { mobile: FARMER, password: 'demo1234', type: 'abattoirs' }],
    ['an unknown role code', { mobile: FARMER, password: 'demo1234', type: 'Farmers' }],
    ['an unknown mobile', { mobile: '09129999999', password: 'demo1234', type: 'farmers' }],
    ['a malformed mobile', { mobile: "0912' OR '1'='1", password: 'demo1234', type: 'farmers' }],
    ['no password', { mobile: FARMER, type: 'farmers' }],
    ['no fields at all', {}],
  ];
  for (const [name, fields] of refused) {
    it(`refuses ${name} with a Persian message and no token`, async () => {
      const res = await svc.post('signin', fields);
      assert.equal(res.status, 200);
      assert.equal(res.json.status, 0);
      assert.match(res.json.msg, /[\u0600-\u06FF]/);
      assert.equal(res.json.MDU, undefined);
    });
  }
});

describe('verify_login', () => {
  let farmer: Session;
  before(async () => {
    farmer = await svc.signIn(FARMER, 'farmers');
  });

  it('accepts the signed-in triple', async () => {
    assert.equal((await svc.post('verify_login', { ...farmer })).json.status, 1);
  });

  const broken: [string, (s: Session) => Record<string, string>][] = [
    ['a wrong MDU', (s) => ({ ...s, MDU: s.MDU.slice(0, -1) + (s.MDU.endsWith('A') ? 'B' : 'A') })],
    ['another role', (s) => ({ ...s, type: 'personel' })],
    ['another uid', (s) => ({ ...s, uid: '0000000000000000' })],
    ['empty fields', () => ({ uid: '', MDU: '', type: '' })],
  ];
  for (const [name, make] of broken) {
    it(`answers status 0 for ${name}`, async () => {
      const res = await svc.post('verify_login', make(farmer));
      assert.equal(res.status, 200);
      assert.ok(isInteger(res.lossless.status));
      assert.equal(res.json.status, 0);
    });
  }
});

describe('profile', () => {
  const KEYS = [
    'id',
    'full_name',
    'email',
    'mobile',
    'state',
    'city',
    'uid',
    'state_name',
    'city_name',
    'mdu',
    'type',
    'postal_code',
    'address',
    'melli',
    'gis',
    'uniq_code',
    'active_app',
    'reg_date',
    'up_date',
  ];

  it("gives the member's own profile with every key and the token left out", async () => {
    const s = await svc.signIn(FARMER, 'farmers');
    const res = await svc.member('profile', s);
    const p = res.lossless.data;
    assert.equal(res.json.status, 1);
    assert.deepEqual(Object.keys(p), KEYS);
    assert.equal(p.mobile, FARMER);
    assert.equal(p.uid, s.uid);
    assert.equal(p.type, 'farmers');
    assert.equal(p.mdu, null);
    assert.ok(isInteger(p.state) && isInteger(p.city));
    for (const k of [
      'full_name',
      'email',
      'state_name',
      'city_name',
      'address',
      'gis',
      'uniq_code',
      'active_app',
      'reg_date',
      'up_date',
    ]) {
      assert.ok(isTextOrNull(p[k]), k);
    }
    // A national number with leading zeros travels as text, so the zeros reach the app.
    assert.equal(p.melli, '0012345678');
    assert.match(p.reg_date, /^14\d\d\/\d\d\/\d\d$/);
  });

  it('refuses a profile without a valid session', async () => {
    const s = await svc.signIn(PERSONEL, 'personel');
    for (const fields of [{ ...s, MDU: 'nope' }, { type: 'personel' }, { ...s, type: 'farmers' }]) {
      const res = await svc.post('profile', fields);
      assert.equal(res.json.status, 0);
      assert.equal(res.json.data, null);
    }
  });
});

describe('profile/edit', () => {
  let s: Session;
  let place: { state: number; city: number };
  before(async () => {
    s = await svc.signIn(FARMER2, 'farmers');
    const profile = (await svc.member('profile', s)).json.data;
    place = { state: profile.state, city: profile.city };
  });

  const form = (over: Record<string, string | number> = {}) => ({
    full_name: 'محمد کریمی',
    email: 'm.karimi@example.com',
    postal_code: '4714987654',
    address: 'بابل، خیابان شریعتی',
    melli: '2061234567',
    state: place.state,
    city: place.city,
    tel: FARMER2,
    gis: '36.55,52.67',
    uniq_code: '100871',
    ...over,
  });

  it('saves the edit, answers under "message" too, and the profile shows it', async () => {
    const res = await svc.member(
      'profile/edit',
      s,
      form({ full_name: 'محمد کریمی‌نژاد', melli: '12345678' }),
    );
    assert.equal(res.json.status, 1);
    assert.equal(res.json.message, res.json.msg);
    const profile = (await svc.member('profile', s)).json.data;
    assert.equal(profile.full_name, 'محمد کریمی‌نژاد');
    // The app drops leading zeros when it reads the number back; they are restored here.
    assert.equal(profile.melli, '0012345678');
  });

  it('clears the place when both pickers are left at -1', async () => {
    assert.equal((await svc.member('profile/edit', s, form({ state: -1, city: -1 }))).json.status, 1);
    const profile = (await svc.member('profile', s)).json.data;
    assert.equal(profile.state, null);
    assert.equal(profile.state_name, null);
    assert.equal((await svc.member('profile/edit', s, form())).json.status, 1);
  });

  const refused: [string, Record<string, string | number>][] = [
    ['an empty name', { full_name: '' }],
    ['a malformed e-mail', { email: 'not-an-email' }],
    ['a short postal code', { postal_code: '12345' }],
    ['a national number with letters', { melli: '12ab567890' }],
    ['a province without a city', { city: -1 }],
    ['a city of another province', { state: 1 }],
    ['a province that is not a number', { state: 'tehran' }],
  ];
  for (const [name, over] of refused) {
    it(`refuses ${name} with the text under "message"`, async () => {
      const res = await svc.member('profile/edit', s, form(over));
      assert.equal(res.status, 200);
      assert.equal(res.json.status, 0);
      assert.equal(typeof res.json.message, 'string');
      assert.match(res.json.message, /[\u0600-\u06FF]/);
    });
  }

  it("changes nothing when refused, and never another member's profile", async () => {
    const before = (await svc.member('profile', s)).json.data;
    await svc.member('profile/edit', s, form({ full_name: 'نام تازه', email: 'bad' }));
    assert.deepEqual((await svc.member('profile', s)).json.data, before);
    const other = await svc.signIn(ABATTOIR, 'abattoirs');
    const otherBefore = (await svc.member('profile', other)).json.data;
    await svc.member('profile/edit', s, form({ full_name: 'دیگری' }));
    assert.deepEqual((await svc.member('profile', other)).json.data, otherBefore);
  });
});

describe('signout', () => {
  it('ends the session of this device at once, and only that one', async () => {
    const phone = await svc.signIn(FARMER2, 'farmers');
    const tablet = await svc.signIn(FARMER2, 'farmers');
    const out = await svc.member('signout', phone);
    assert.equal(out.json.status, 1);
    assert.equal(out.json.msg, 'از حساب کاربری خارج شدید');
    for (const endpoint of ['profile', 'verify_login', 'farmers/requests_list']) {
      assert.equal((await svc.member(endpoint, phone, { page: 1 })).json.status, 0, endpoint);
    }
    assert.equal((await svc.member('profile', tablet)).json.status, 1, 'the other device stays signed in');
    assert.equal((await svc.member('signout', phone)).json.status, 0, 'an ended session cannot end again');
  });

  it("refuses without a matching session and leaves the token's session alone", async () => {
    const s = await svc.signIn(PERSONEL, 'personel');
    const other = await svc.signIn(ABATTOIR, 'abattoirs');
    const cases: [string, Record<string, string>][] = [
      ['no fields', {}],
      ['another member’s uid', { uid: other.uid, MDU: s.MDU, type: s.type }],
      ['another role', { uid: s.uid, MDU: s.MDU, type: 'farmers' }],
      ['a wrong token', { uid: s.uid, MDU: `${s.MDU}x`, type: s.type }],
    ];
    for (const [name, fields] of cases) {
      const res = await svc.post('signout', fields);
      assert.equal(res.status, 200, name);
      assert.equal(res.json.status, 0, name);
    }
    assert.equal((await svc.member('profile', s)).json.status, 1);
  });
});
