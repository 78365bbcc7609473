import type { Ctx } from './api.js';
import { sql, type Db } from './db.js';
import { jalaliText } from './dates.js';
import { ROLE_CODES, type RoleCode } from './demo_accounts.js';
import { Refusal, type Fields } from './http.js';
import { safeEqual, tokenHash } from './security.js';

export interface Account {
  id: number;
  uid: string;
  mobile: string;
  role: RoleCode;
  full_name: string | null;
  email: string | null;
  province_id: number | null;
  city_id: number | null;
  postal_code: string | null;
  address: string | null;
  melli: string | null;
  tel: string | null;
  gis: string | null;
  uniq_code: string | null;
  active_app: string;
  reg_date: string;
  up_date: string;
}

export const NOT_SIGNED_IN = 'برای این کار ابتدا وارد حساب کاربری خود شوید';
export const BAD_SESSION = 'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید';
export const WRONG_ROLE = 'این بخش برای نقش کاربری شما در دسترس نیست';

export const isRole = (v: string | undefined): v is RoleCode => ROLE_CODES.includes(v as RoleCode);

const DAY_MS = 86_400_000;
// Writing the last use on every request would cost a write per call; a minute is fine enough.
const TOUCH_EVERY_MS = 60_000;
// Clocks of one machine may step back a little (a time sync); more than this is not a session of ours.
const CLOCK_SLACK_MS = 60_000;

/**
 * The signed-in account that uid, MDU and type name together, or null when they do not match one.
 * A session past its idle or absolute expiry is removed and counts as no session at all.
 */
export function findSession(ctx: Ctx, uid: string, mdu: string, type: string): Account | null {
  const { db, config } = ctx;
  if (uid === '' || mdu === '' || !isRole(type)) return null;
  const hash = tokenHash(mdu);
  const row = sql(
    db,
    'SELECT a.*, s.created_at AS session_created, s.last_used_at AS session_used FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token_hash = ?',
  ).get(hash) as (Account & { session_created: string; session_used: string | null }) | undefined;
  if (!row || !safeEqual(row.uid, uid) || row.role !== type) return null;
  const now = ctx.now();
  const created = Date.parse(row.session_created);
  const used = row.session_used === null ? created : Date.parse(row.session_used);
  if (
    !Number.isFinite(created) ||
    !Number.isFinite(used) ||
    // Made or used "later" than now: a clock turned back or a forged row; either way not to be trusted.
    created > now + CLOCK_SLACK_MS ||
    used > now + CLOCK_SLACK_MS ||
    now - created > config.sessionMaxDays * DAY_MS ||
    now - used > config.sessionIdleDays * DAY_MS
  ) {
    sql(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return null;
  }
  if (now - used > TOUCH_EVERY_MS)
    sql(db, 'UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(
      new Date(now).toISOString(),
      hash,
    );
  const { session_created: _c, session_used: _u, ...account } = row;
  return account;
}

/**
 * Every member endpoint starts here. `role` is the role the endpoint belongs to (null for the
 * endpoints every role shares); a member of another role is refused even with a valid session.
 */
export function member(ctx: Ctx, fields: Fields, role: RoleCode | null): Account {
  const uid = fields.raw('uid')?.trim() ?? '';
  const mdu = fields.raw('MDU')?.trim() ?? '';
  const type = fields.raw('type')?.trim() ?? '';
  if (uid === '' || mdu === '' || type === '') throw new Refusal(NOT_SIGNED_IN);
  if (role !== null && type !== role) throw new Refusal(WRONG_ROLE);
  const account = findSession(ctx, uid, mdu, type);
  if (!account) throw new Refusal(BAD_SESSION);
  return account;
}

/** The profile as the app's account record reads it; the token is never echoed back. */
export function profileRecord(db: Db, a: Account): Record<string, unknown> {
  const place = sql(
    db,
    'SELECT p.name AS state_name, c.name AS city_name FROM accounts a LEFT JOIN provinces p ON p.id = a.province_id LEFT JOIN cities c ON c.id = a.city_id WHERE a.id = ?',
  ).get(a.id) as { state_name: string | null; city_name: string | null };
  return {
    id: String(a.id),
    full_name: a.full_name,
    email: a.email,
    mobile: a.mobile,
    state: a.province_id,
    city: a.city_id,
    uid: a.uid,
    state_name: place.state_name,
    city_name: place.city_name,
    mdu: null,
    type: a.role,
    postal_code: a.postal_code,
    address: a.address,
    // Sent as text so a leading zero of the national number survives on the wire.
    melli: a.melli,
    gis: a.gis,
    uniq_code: a.uniq_code,
    active_app: a.active_app,
    reg_date: jalaliText(a.reg_date, '/'),
    up_date: jalaliText(a.up_date, '/'),
  };
}
