import type { FastifyInstance } from 'fastify';
import { api, type Ctx } from '../api.js';
import { BAD_SESSION, findSession, isRole, member, profileRecord, type Account } from '../auth.js';
import { sql } from '../db.js';
import { asciiDigits, todayIso } from '../dates.js';
import { ok, readInt, Refusal } from '../http.js';
import { burnPasswordCheck, newToken, tokenHash, verifyPassword } from '../security.js';
import { reserveAttempt } from '../signin_limit.js';

const BAD_LOGIN = 'شماره موبایل، رمز عبور یا نقش کاربری نادرست است';
const SESSIONS_KEPT = 20;

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  api(app, 'POST', 'signin', async (f, req) => {
    const mobile = asciiDigits(f.raw('mobile') ?? '').trim();
    const password = f.raw('password') ?? '';
    const type = f.raw('type')?.trim() ?? '';
    if (mobile === '') throw new Refusal('شماره موبایل را وارد کنید');
    if (!/^09\d{9}$/.test(mobile)) throw new Refusal('شماره موبایل معتبر نیست');
    if (password === '') throw new Refusal('رمز عبور را وارد کنید');
    if (password.length > 128) throw new Refusal(BAD_LOGIN);
    if (!isRole(type)) throw new Refusal('نقش کاربری معتبر نیست');
    const attempt = await reserveAttempt(ctx, mobile, req.ip);
    let account: { id: number; uid: string } | null = null;
    try {
      account = await checkPassword(db, mobile, type, password);
    } finally {
      // Only a right password is not counted; a wrong one, an unknown account or a failed check is.
      if (account) attempt.succeeded();
      else attempt.failed();
    }
    if (!account) throw new Refusal(BAD_LOGIN);
    const token = newToken();
    db.transaction(() => {
      const at = new Date(ctx.now()).toISOString();
      sql(
        db,
        'INSERT INTO sessions (token_hash, account_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
      ).run(tokenHash(token), account.id, at, at);
      // Each device keeps its own token; only the oldest ones of a busy account are dropped.
      sql(
        db,
        'DELETE FROM sessions WHERE account_id = ? AND token_hash NOT IN (SELECT token_hash FROM sessions WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)',
      ).run(account.id, account.id, SESSIONS_KEPT);
    })();
    return { status: 1, msg: 'ورود با موفقیت انجام شد', uid: account.uid, MDU: token, type, data: null };
  });

  api(app, 'POST', 'verify_login', (f) => {
    const account = findSession(
      ctx,
      f.raw('uid')?.trim() ?? '',
      f.raw('MDU')?.trim() ?? '',
      f.raw('type')?.trim() ?? '',
    );
    if (!account) throw new Refusal(BAD_SESSION);
    return ok('نشست معتبر است');
  });

  // An addition of the local service: the token of this device ends here and now, the others stay.
  api(app, 'POST', 'signout', (f) => {
    const account = member(ctx, f, null);
    sql(db, 'DELETE FROM sessions WHERE token_hash = ? AND account_id = ?').run(
      tokenHash(f.raw('MDU')?.trim() ?? ''),
      account.id,
    );
    return ok('از حساب کاربری خارج شدید');
  });

  api(app, 'POST', 'profile', (f) => {
    const account = member(ctx, f, null);
    return ok('پروفایل دریافت شد', profileRecord(db, account));
  });

  api(
    app,
    'POST',
    'profile/edit',
    (f) => {
      const account = member(ctx, f, null);
      const fullName = f.text('full_name', 'نام و نام خانوادگی', 80);
      if (fullName.length < 2) throw new Refusal('نام و نام خانوادگی معتبر نیست');
      const email = f.optText('email', 'ایمیل', 100);
      if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new Refusal('ایمیل معتبر نیست');
      const postal = digitsOrNull(f.optText('postal_code', 'کد پستی', 20));
      if (postal !== null && !/^\d{10}$/.test(postal)) throw new Refusal('کد پستی باید ۱۰ رقم باشد');
      // The app reads the national number as an integer and loses its leading zeros; put them back.
      const melliDigits = digitsOrNull(f.optText('melli', 'کد ملی', 20));
      if (melliDigits !== null && !/^\d{1,10}$/.test(melliDigits)) throw new Refusal('کد ملی معتبر نیست');
      const melli = melliDigits === null ? null : melliDigits.padStart(10, '0');
      const address = f.optText('address', 'آدرس', 300);
      const gis = f.optText('gis', 'GIS', 100);
      const uniq = f.optText('uniq_code', 'کد یکتا', 30);
      const { province, city } = place(db, f.raw('state'), f.raw('city'));
      sql(
        db,
        `UPDATE accounts SET full_name = ?, email = ?, postal_code = ?, melli = ?, address = ?, gis = ?, uniq_code = ?,
           province_id = ?, city_id = ?, up_date = ? WHERE id = ?`,
      ).run(fullName, email, postal, melli, address, gis, uniq, province, city, todayIso(), account.id);
      const updated = sql(db, 'SELECT * FROM accounts WHERE id = ?').get(account.id) as Account;
      return ok('پروفایل با موفقیت ویرایش شد', profileRecord(db, updated));
    },
    { messageKey: true },
  );
}

/** The account that mobile, role and password name, or null; an unknown account costs a hash all the same. */
async function checkPassword(
  db: Ctx['db'],
  mobile: string,
  role: string,
  password: string,
): Promise<{ id: number; uid: string } | null> {
  const account = sql(db, 'SELECT id, uid, password_hash FROM accounts WHERE mobile = ? AND role = ?').get(
    mobile,
    role,
  ) as { id: number; uid: string; password_hash: string } | undefined;
  if (!account) {
    await burnPasswordCheck(password);
    return null;
  }
  return (await verifyPassword(password, account.password_hash))
    ? { id: account.id, uid: account.uid }
    : null;
}

function digitsOrNull(text: string | null): string | null {
  return text === null ? null : asciiDigits(text).replace(/[\s-]/g, '');
}

/** -1 (or nothing) means "not chosen"; a city must belong to the chosen province. */
function place(
  db: Ctx['db'],
  stateText: string | undefined,
  cityText: string | undefined,
): { province: number | null; city: number | null } {
  const read = (text: string | undefined, label: string): number | null => {
    if (text === undefined || text.trim() === '') return null;
    const n = readInt(text);
    if (n === null) throw new Refusal(`${label} معتبر نیست`);
    return n < 0 ? null : n;
  };
  const province = read(stateText, 'استان');
  const city = read(cityText, 'شهر');
  if (province === null && city === null) return { province, city };
  if (province === null) throw new Refusal('ابتدا استان را انتخاب کنید');
  if (!sql(db, 'SELECT 1 FROM provinces WHERE id = ?').get(province)) throw new Refusal('استان معتبر نیست');
  if (city === null) throw new Refusal('شهر را انتخاب کنید');
  if (!sql(db, 'SELECT 1 FROM cities WHERE id = ? AND province_id = ?').get(city, province))
    throw new Refusal('شهر انتخاب‌شده در این استان نیست');
  return { province, city };
}
