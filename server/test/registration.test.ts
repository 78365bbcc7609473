/*
 * Drives the registration page as a browser would and then asks the JSON endpoints what became of
 * the accounts. openForm fetches the page with its token and cookie, submit posts a form with that
 * pair or with whatever a test puts in its place, and validForm builds fields that pass, so a case
 * changes just the part it is about. One service serves all the tests here, so accounts and failed
 * sign-ins stay from one test to the next, and freshMobile keeps the numbers apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SIGNIN_LIMITS } from '../src/signin_limit.js';
import { FARMER, startTestService, type TestService } from './helpers.js';

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.close());

interface Page {
  status: number;
  html: string;
  headers: Headers;
}

/** Opens the form as a browser would: the page, its token field and the cookie it set. */
async function openForm(): Promise<{ page: Page; token: string; cookie: string }> {
  const res = await fetch(svc.server.url + 'request');
  const html = await res.text();
  // A page without the field gives an empty token, so a test fails on its own assertion and not on
  // a null match.
  const token = /name="token" value="([^"]+)"/.exec(html)?.[1] ?? '';
  // A Cookie header carries just the name and value, so the attributes after the first semicolon
  // are cut off.
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  return { page: { status: res.status, html, headers: res.headers }, token, cookie };
}

async function submit(
  values: Record<string, string>,
  options: { token?: string; cookie?: string; headers?: Record<string, string> } = {},
): Promise<Page> {
  // A new form is opened for each post, even when the options replace its token and cookie. The
  // defaults are taken with ??, so an empty string counts as given and is sent as it is, which is
  // how the cases without a token or cookie work.
  const form = await openForm();
  const body = new URLSearchParams({ token: options.token ?? form.token, ...values });
  // The extra headers come last, so a test can add origin or sec-fetch-site, or replace the two
  // set here.
  const res = await fetch(svc.server.url + 'request', {
    method: 'POST',
    body,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: options.cookie ?? form.cookie,
      ...options.headers,
    },
  });
  return { status: res.status, html: await res.text(), headers: res.headers };
}

/**
 * The counter is raised before use, so the first number is 09350000001: eleven digits, beginning
 * with 09. Counting up means two calls never give the same mobile.
 */
let nextMobile = 9350000000;
const freshMobile = () => `0${++nextMobile}`;

/** A valid form: Tehran (province 8 in the seed) and one of its cities, read from the service itself. */
async function validForm(overrides: Record<string, string> = {}): Promise<Record<string, string>> {
  const provinces = (await svc.get('states')).json.data as { id: number; name: string }[];
  const tehran = provinces.find((p) => p.name === 'تهران')!;
  // The city is looked up under the province just found, so the two ids belong together whatever
  // the seed numbers them.
  const city = ((await svc.get('cities', { state: tehran.id })).json.data as { id: number }[])[0]!;
  return {
    full_name: 'مریم کشاورز',
    mobile: freshMobile(),
    type: 'farmers',
    state: String(tehran.id),
    city: String(city.id),
    password: 'parvaresh99',
    password_repeat: 'parvaresh99',
    ...overrides,
  };
}

describe('the registration page', () => {
  it('is a Persian form with every province and its cities, a token and a same-site cookie', async () => {
    const { page, token, cookie } = await openForm();
    assert.equal(page.status, 200);
    assert.match(page.html, /<html lang="fa" dir="rtl">/);
    for (const name of ['full_name', 'mobile', 'type', 'state', 'city', 'password'])
      assert.match(page.html, new RegExp(`name="${name}"`));
    assert.equal((page.html.match(/<option value="\d+" data-province=/g) ?? []).length > 100, true);
    assert.ok(token.length >= 16);
    assert.match(page.headers.get('set-cookie') ?? '', /HttpOnly; SameSite=Strict/);
    // The same token is in the page and at the end of the cookie, and a post has to bring both.
    assert.ok(cookie.endsWith(token));
    // The city filter is a file of our own origin, never inline, so the page's CSP holds.
    assert.doesNotMatch(page.html, /<script>(?!<\/script>)/);
    assert.match(page.html, /<script src="\/request.js" defer>/);
    assert.match(String(page.headers.get('content-security-policy')), /script-src 'self'/);
  });

  it('makes an account that signs in at once, with its name, province and city', async () => {
    // The mobile is typed in Persian digits. The sign-in below uses Latin ones, so the service has
    // to convert them before it stores the number.
    const form = await validForm({ mobile: '۰۹۳۵۱۱۱۲۲۳۳' });
    const page = await submit(form);
    assert.equal(page.status, 200);
    assert.match(page.html, /ثبت‌نام انجام شد/);
    const signin = await svc.post('signin', {
      mobile: '09351112233',
      password: form.password!,
      type: 'farmers',
    });
    assert.equal(signin.json.status, 1);
    const profile = await svc.post('profile', {
      uid: signin.json.uid,
      MDU: signin.json.MDU,
      type: 'farmers',
    });
    assert.equal(profile.json.data.full_name, 'مریم کشاورز');
    assert.equal(profile.json.data.mobile, '09351112233');
    // The form holds ids as text, so the profile's value is turned into text before the
    // comparison, whichever type it has.
    assert.equal(String(profile.json.data.state), form.state);
    assert.equal(String(profile.json.data.city), form.city);
    // Only that role: the same mobile is no slaughterhouse.
    const other = await svc.post('signin', {
      mobile: '09351112233',
      password: form.password!,
      type: 'abattoirs',
    });
    assert.equal(other.json.status, 0);
  });

  it('refuses what sign-in would refuse, keeps what was typed but the password, and makes nothing', async () => {
    // Each case is a name, the fields that differ from a valid form, and the message expected.
    // Where the length of the password is at fault the repeat is changed along with it, so the two
    // still agree and length is the one thing wrong.
    const cases: [string, Record<string, string>, RegExp][] = [
      ['no name', { full_name: ' ' }, /نام و نام خانوادگی را وارد کنید/],
      ['a mobile without 09', { mobile: '9121234567' }, /شماره موبایل معتبر نیست/],
      ['a mobile of letters', { mobile: 'abc' }, /شماره موبایل معتبر نیست/],
      ['no role', { type: '' }, /نقش کاربری را انتخاب کنید/],
      ['an unknown role', { type: 'admin' }, /نقش کاربری را انتخاب کنید/],
      ['a short password', { password: '1234567', password_repeat: '1234567' }, /دست‌کم ۸ کاراکتر/],
      ['a long password', { password: 'x'.repeat(129), password_repeat: 'x'.repeat(129) }, /بلند/],
      ['a repeat that differs', { password_repeat: 'parvaresh98' }, /تکرار رمز عبور/],
      ['no province', { state: '' }, /استان را انتخاب کنید/],
      ['a city of another province', { city: '1' }, /شهر انتخاب‌شده در این استان نیست/],
    ];
    for (const [name, override, message] of cases) {
      const form = await validForm(override);
      const page = await submit(form);
      assert.equal(page.status, 400, name);
      assert.match(page.html, message, name);
      assert.match(page.html, /role="alert"/, name);
      // The passwords used here are plain letters and digits, so they can go into a RegExp without
      // escaping.
      assert.doesNotMatch(page.html, new RegExp(form.password!), name);
      // Only a mobile that begins with 09 is looked for in the page. The two cases with a
      // malformed mobile skip this check.
      if (form.mobile!.startsWith('09')) assert.match(page.html, new RegExp(`value="${form.mobile}"`), name);
      // Signing in with the refused details must fail, which shows that no farmer account was made
      // from them.
      const signin = await svc.post('signin', {
        mobile: form.mobile!,
        password: form.password!,
        type: 'farmers',
      });
      assert.equal(signin.json.status, 0, name);
    }
  });

  it('writes what was typed back as text, never as markup', async () => {
    // The mobile is too short on purpose: the form is refused, and the page that comes back holds
    // the typed name.
    const page = await submit(await validForm({ full_name: '<img src=x onerror=alert(1)>', mobile: '0912' }));
    assert.equal(page.status, 400);
    assert.ok(!page.html.includes('<img src=x'));
    assert.ok(page.html.includes('&#60;img src=x onerror=alert(1)&#62;'));
  });

  it('refuses a post another site made in the visitor’s name', async () => {
    // A case starts from a valid form with a matching token and cookie and spoils one thing about
    // the post, so the 403 can be put down to that.
    const cases: [string, { token?: string; cookie?: string; headers?: Record<string, string> }][] = [
      ['no token', { token: '' }],
      ['a token of another form', { token: 'A'.repeat(32) }],
      ['no cookie', { cookie: '' }],
      ['another site’s page', { headers: { 'sec-fetch-site': 'cross-site' } }],
      ['a page of the same site but another origin', { headers: { 'sec-fetch-site': 'same-site' } }],
      ['another origin', { headers: { origin: 'http://evil.example' } }],
      ['an opaque origin', { headers: { origin: 'null' } }],
    ];
    for (const [name, options] of cases) {
      // The form has a fresh mobile each time, so the sign-in below cannot find an account left by
      // an earlier case.
      const form = await validForm();
      const page = await submit(form, options);
      assert.equal(page.status, 403, name);
      assert.match(page.html, /فرم منقضی شده است/, name);
      const signin = await svc.post('signin', {
        mobile: form.mobile!,
        password: form.password!,
        type: 'farmers',
      });
      assert.equal(signin.json.status, 0, name);
    }
    // The browser's own same-origin post passes.
    const own = await validForm();
    // An Origin header has no slash at its end, while the server's url does.
    const origin = svc.server.url.replace(/\/$/, '');
    const page = await submit(own, { headers: { origin, 'sec-fetch-site': 'same-origin' } });
    assert.equal(page.status, 200);
    // Chromium under the page's no-referrer policy names no origin, but says the post is its own.
    const opaque = await submit(await validForm(), {
      headers: { origin: 'null', 'sec-fetch-site': 'same-origin' },
    });
    assert.equal(opaque.status, 200);
  });

  it('refuses a mobile and role already registered, and is closed while sign-in is locked for that mobile', async () => {
    const taken = await submit(await validForm({ mobile: FARMER }));
    assert.equal(taken.status, 400);
    assert.match(taken.html, /پیش‌تر ثبت‌نام شده است/);
    // The demo farmer's password was not touched.
    assert.equal(
      (await svc.post('signin', { mobile: FARMER, password: 'demo1234', type: 'farmers' })).json.status,
      1,
    );

    const mobile = freshMobile();
    // This makes a farmer account, and the wrong passwords that follow reach
    // SIGNIN_LIMITS.perMobile for its mobile.
    await submit(await validForm({ mobile }));
    for (let i = 0; i < SIGNIN_LIMITS.perMobile; i++)
      await svc.post('signin', { mobile, password: 'wrong-password', type: 'farmers' });
    // The other role is asked for, so the refusal cannot be the one for a mobile and role already
    // registered. It has to come from the lock, which goes by mobile.
    const locked = await submit(await validForm({ mobile, type: 'abattoirs' }));
    assert.equal(locked.status, 400);
    assert.match(locked.html, /ورود موقتاً مسدود شده است/);
    assert.equal(
      (await svc.post('signin', { mobile, password: 'parvaresh99', type: 'abattoirs' })).json.status,
      0,
    );
  });
});
