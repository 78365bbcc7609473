import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../api.js';
import { isRole } from '../auth.js';
import { sql } from '../db.js';
import { asciiDigits, todayIso } from '../dates.js';
import type { RoleCode } from '../demo_accounts.js';
import { Fields, readInt, Refusal } from '../http.js';
import { hashPassword, newUid, safeEqual } from '../security.js';
import { forgetAttempt, recordAttempt } from '../signin_limit.js';

const ROLE_LABELS: readonly [RoleCode, string][] = [
  ['farmers', 'مرغدار'],
  ['personel', 'مرغ مادر'],
  ['abattoirs', 'کشتارگاه'],
];
const TOKEN_COOKIE = 'reg_form';
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 128;
const FORM_EXPIRED = 'فرم منقضی شده است؛ صفحه را دوباره باز کنید و فرم را از نو بفرستید';

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface Place {
  id: number;
  name: string;
}
interface City extends Place {
  province_id: number;
}

/** What the member typed, given back with a refusal so nothing but the password has to be typed again. */
interface Entered {
  fullName: string;
  mobile: string;
  role: string;
  province: number | null;
  city: number | null;
}

const NOTHING_ENTERED: Entered = { fullName: '', mobile: '', role: '', province: null, city: null };

/**
 * The registration page of the web site (`request` under the web base), served by the local service so the
 * app's link works on one machine. A plain form posted to itself: it creates an account that signs in at
 * once, with the sign-in's own checks and limits. The form carries a token that must match a cookie only this
 * site can set (and the browser must call it same-origin), so another site cannot post it in a visitor's name.
 */
export function registerRegistrationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const provinces = () => sql(db, 'SELECT id, name FROM provinces ORDER BY id').all() as Place[];
  const cities = () => sql(db, 'SELECT id, name, province_id FROM cities ORDER BY id').all() as City[];

  const sendForm = (reply: FastifyReply, entered: Entered, error: string | null, code = 200) => {
    const token = randomBytes(24).toString('base64url');
    return reply
      .code(code)
      .header('cache-control', 'no-store')
      .header(
        'set-cookie',
        `${TOKEN_COOKIE}=${token}; Path=/request; HttpOnly; SameSite=Strict; Max-Age=3600`,
      )
      .type('text/html; charset=utf-8')
      .send(page(formBody(entered, error, token, provinces(), cities())));
  };

  app.get('/request', async (_req, reply) => sendForm(reply, NOTHING_ENTERED, null));

  app.get('/request.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(CITY_FILTER),
  );

  app.post('/request', async (req, reply) => {
    const fields = await Fields.read(req);
    const entered = enteredOf(fields);
    if (!sameSite(req) || !tokenMatches(req, fields.raw('token'))) {
      return sendForm(reply, entered, FORM_EXPIRED, 403);
    }
    try {
      const mobile = await createAccount(ctx, fields, req.ip);
      return reply
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(page(doneBody(mobile)));
    } catch (err) {
      if (!(err instanceof Refusal)) throw err;
      return sendForm(reply, entered, err.persian, 400);
    }
  });
}

/** Checks the form as sign-in checks its fields, then stores the account; answers the mobile it was made for. */
async function createAccount(ctx: Ctx, f: Fields, address: string): Promise<string> {
  const { db } = ctx;
  const fullName = f.text('full_name', 'نام و نام خانوادگی', 80);
  if (fullName.length < 2) throw new Refusal('نام و نام خانوادگی معتبر نیست');
  const mobile = asciiDigits(f.raw('mobile') ?? '').trim();
  if (mobile === '') throw new Refusal('شماره موبایل را وارد کنید');
  if (!/^09\d{9}$/.test(mobile)) throw new Refusal('شماره موبایل معتبر نیست');
  const type = f.raw('type')?.trim() ?? '';
  if (!isRole(type)) throw new Refusal('نقش کاربری را انتخاب کنید');
  const password = f.raw('password') ?? '';
  if (password === '') throw new Refusal('رمز عبور را وارد کنید');
  if (password.length < MIN_PASSWORD) throw new Refusal('رمز عبور باید دست‌کم ۸ کاراکتر باشد');
  if (password.length > MAX_PASSWORD) throw new Refusal('رمز عبور بیش از حد بلند است');
  if (password !== (f.raw('password_repeat') ?? '')) throw new Refusal('تکرار رمز عبور با آن یکی نیست');
  const { province, city } = placeOf(ctx, f);

  const done = limitAttempt(ctx, mobile, address);
  if (sql(db, 'SELECT 1 FROM accounts WHERE mobile = ? AND role = ?').get(mobile, type)) {
    throw new Refusal('با این شماره و این نقش پیش‌تر ثبت‌نام شده است؛ از صفحه‌ی ورود وارد شوید');
  }
  const day = todayIso();
  sql(
    db,
    `INSERT INTO accounts (uid, mobile, role, password_hash, full_name, province_id, city_id, tel, reg_date, up_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(newUid(), mobile, type, hashPassword(password), fullName, province, city, mobile, day, day);
  done();
  return mobile;
}

/**
 * The sign-in's limit, counted for the same mobile and address: a refused registration (an account that is
 * already there) counts as a failed attempt; a made one is taken back. Answers what to call on success.
 */
function limitAttempt(ctx: Ctx, mobile: string, address: string): () => void {
  const attempt = recordAttempt(ctx, mobile, address);
  return () => forgetAttempt(ctx, attempt);
}

function placeOf(ctx: Ctx, f: Fields): { province: number; city: number } {
  const province = readInt(f.raw('state') ?? '');
  if (province === null) throw new Refusal('استان را انتخاب کنید');
  if (!sql(ctx.db, 'SELECT 1 FROM provinces WHERE id = ?').get(province))
    throw new Refusal('استان معتبر نیست');
  const city = readInt(f.raw('city') ?? '');
  if (city === null) throw new Refusal('شهر را انتخاب کنید');
  if (!sql(ctx.db, 'SELECT 1 FROM cities WHERE id = ? AND province_id = ?').get(city, province))
    throw new Refusal('شهر انتخاب‌شده در این استان نیست');
  return { province, city };
}

function enteredOf(f: Fields): Entered {
  const clip = (v: string | undefined, max: number) => (v ?? '').trim().slice(0, max);
  return {
    fullName: clip(f.raw('full_name'), 80),
    mobile: clip(f.raw('mobile'), 20),
    role: clip(f.raw('type'), 20),
    province: readInt(f.raw('state') ?? ''),
    city: readInt(f.raw('city') ?? ''),
  };
}

/**
 * A browser says where the post came from: Sec-Fetch-Site, which no page can forge, must say this site. (Its
 * Origin is "null" here, since the page sends no referrer.) Without it, a named Origin must be this one.
 */
function sameSite(req: FastifyRequest): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined) return site === 'same-origin';
  const origin = req.headers.origin;
  return origin === undefined || origin === `${req.protocol}://${req.headers.host ?? ''}`;
}

function tokenMatches(req: FastifyRequest, sent: string | undefined): boolean {
  if (sent === undefined || sent.length < 16) return false;
  const cookie = String(req.headers.cookie ?? '')
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${TOKEN_COOKIE}=`));
  const kept = cookie?.slice(TOKEN_COOKIE.length + 1) ?? '';
  return kept !== '' && safeEqual(kept, sent);
}

function formBody(
  entered: Entered,
  error: string | null,
  token: string,
  provinces: readonly Place[],
  cities: readonly City[],
): string {
  const option = (value: string | number, label: string, chosen: boolean, extra = '') =>
    `<option value="${escapeHtml(String(value))}"${extra}${chosen ? ' selected' : ''}>${escapeHtml(label)}</option>`;
  const roles = ROLE_LABELS.map(
    ([code, label]) =>
      `<label class="role"><input type="radio" name="type" value="${code}" required${entered.role === code ? ' checked' : ''}> ${label}</label>`,
  ).join('');
  const provinceOptions = provinces.map((p) => option(p.id, p.name, p.id === entered.province)).join('');
  const cityOptions = cities
    .map((c) => option(c.id, c.name, c.id === entered.city, ` data-province="${c.province_id}"`))
    .join('');
  return `<h1>ثبت‌نام در دالور</h1>
  <p>حساب خود را بسازید؛ پس از ثبت‌نام با همین شماره‌ی موبایل، نقش و رمز عبور در اپلیکیشن وارد شوید.</p>
  ${error === null ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`}
  <form method="post" action="/request" autocomplete="on">
    <input type="hidden" name="token" value="${token}">
    <label for="full_name">نام و نام خانوادگی</label>
    <input id="full_name" name="full_name" required maxlength="80" autocomplete="name" value="${escapeHtml(entered.fullName)}">
    <label for="mobile">شماره تلفن همراه</label>
    <input id="mobile" name="mobile" required inputmode="tel" maxlength="20" autocomplete="tel" placeholder="۰۹۱۲۳۴۵۶۷۸۹" value="${escapeHtml(entered.mobile)}">
    <fieldset><legend>نقش</legend>${roles}</fieldset>
    <label for="state">استان</label>
    <select id="state" name="state" required><option value="">استان را انتخاب کنید</option>${provinceOptions}</select>
    <label for="city">شهر</label>
    <select id="city" name="city" required><option value="">شهر را انتخاب کنید</option>${cityOptions}</select>
    <label for="password">رمز عبور (دست‌کم ۸ کاراکتر)</label>
    <input id="password" name="password" type="password" required minlength="${MIN_PASSWORD}" maxlength="${MAX_PASSWORD}" autocomplete="new-password">
    <label for="password_repeat">تکرار رمز عبور</label>
    <input id="password_repeat" name="password_repeat" type="password" required minlength="${MIN_PASSWORD}" maxlength="${MAX_PASSWORD}" autocomplete="new-password">
    <button type="submit">ثبت‌نام</button>
  </form>
  <p><a href="/login">حساب دارید؟ وارد شوید</a></p>`;
}

function doneBody(mobile: string): string {
  return `<h1>ثبت‌نام انجام شد</h1>
  <p class="done" role="status">حساب شما با شماره‌ی ${escapeHtml(mobile)} ساخته شد. اکنون با همین شماره، نقش و رمز عبور وارد شوید.</p>
  <p><a class="button" href="/login">ورود به حساب</a></p>`;
}

function page(body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>ثبت‌نام در دالور</title>
<style>
  body { font-family: Vazirmatn, Tahoma, sans-serif; margin: 0; background: #f5f7f6; color: #263238; line-height: 1.9; }
  main { max-width: 520px; margin: 0 auto; padding: 20px 18px 48px; }
  h1 { font-size: 1.35rem; color: #1b5e20; margin: 8px 0; }
  form { background: #fff; border-radius: 12px; padding: 16px 18px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  label, legend { display: block; font-size: .95rem; margin-top: 12px; }
  input:not([type=radio]), select { box-sizing: border-box; width: 100%; font: inherit; padding: 8px 10px; border: 1px solid #90a4ae; border-radius: 8px; background: #fff; color: inherit; }
  input:focus, select:focus { outline: 2px solid #1565c0; outline-offset: 1px; }
  fieldset { border: 0; padding: 0; margin: 0; }
  .role { display: inline-block; margin: 4px 0 0 18px; }
  button, .button { display: block; box-sizing: border-box; width: 100%; margin-top: 20px; padding: 10px; border: 0; border-radius: 12px; background: #1b5e20; color: #fff; font: inherit; font-size: 1.05rem; text-align: center; text-decoration: none; cursor: pointer; }
  .error { background: #fdecea; color: #8c1d18; border-radius: 8px; padding: 8px 12px; }
  .done { background: #e8f5e9; color: #1b5e20; border-radius: 8px; padding: 8px 12px; }
  a { color: #0d47a1; }
</style>
<script src="/request.js" defer></script>
</head>
<body>
<main>
  ${body}
</main>
</body>
</html>`;
}

// Shows only the chosen province's cities; without it the service still refuses a city of another province.
const CITY_FILTER = `document.addEventListener('DOMContentLoaded', function () {
  var state = document.getElementById('state');
  var city = document.getElementById('city');
  if (!state || !city) return;
  function filter() {
    for (var i = 0; i < city.options.length; i++) {
      var option = city.options[i];
      var owner = option.getAttribute('data-province');
      if (owner === null) continue;
      var other = owner !== state.value;
      option.hidden = other;
      option.disabled = other;
      if (other && option.selected) city.value = '';
    }
  }
  state.addEventListener('change', filter);
  filter();
});
`;
