import type { Ctx } from './api.js';
import { sql } from './db.js';
import { Refusal } from './http.js';

/**
 * Failed sign-ins allowed in one window: for one mobile from one address (`perMobile`), for one mobile from
 * all addresses together (`perMobileAllAddresses`, larger, so that nobody can keep another member's mobile
 * locked from an address of their own), and from one address over all mobiles (`perAddress`).
 */
export const SIGNIN_LIMITS = {
  perMobile: 10,
  perMobileAllAddresses: 100,
  perAddress: 50,
  windowMs: 15 * 60_000,
} as const;

const toPersianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

interface Bound {
  /** Key of the attempts still being checked under this bound. */
  key: string;
  limit: number;
  /** Which failures count (fixed text; the values go in as parameters). */
  where: string;
  args: string[];
}

function boundsOf(mobile: string, address: string): Bound[] {
  return [
    {
      key: `ma:${mobile}\n${address}`,
      limit: SIGNIN_LIMITS.perMobile,
      where: 'mobile = ? AND address = ?',
      args: [mobile, address],
    },
    { key: `m:${mobile}`, limit: SIGNIN_LIMITS.perMobileAllAddresses, where: 'mobile = ?', args: [mobile] },
    { key: `a:${address}`, limit: SIGNIN_LIMITS.perAddress, where: 'address = ?', args: [address] },
  ];
}

/** The failures of a bound in the window, counted up to `upTo` at most. */
function failures(ctx: Ctx, bound: Bound, since: number, upTo: number): number {
  return (
    sql(
      ctx.db,
      `SELECT count(*) AS n FROM (SELECT 1 FROM signin_attempts WHERE ${bound.where} AND at > ? LIMIT ?)`,
    ).get(...bound.args, since, upTo) as { n: number }
  ).n;
}

/** Refuses when one of the bounds is full of failures, saying how long until its oldest counted one ages out. */
function refuseIfLocked(ctx: Ctx, bounds: Bound[], now: number): void {
  const since = now - SIGNIN_LIMITS.windowMs;
  sql(ctx.db, 'DELETE FROM signin_attempts WHERE at <= ?').run(since);
  let blockedUntil = 0;
  for (const bound of bounds) {
    // The limit-th newest failure is the one whose ageing out frees the next try.
    const row = sql(
      ctx.db,
      `SELECT at FROM signin_attempts WHERE ${bound.where} AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?`,
    ).get(...bound.args, since, bound.limit - 1) as { at: number } | undefined;
    if (row) blockedUntil = Math.max(blockedUntil, row.at + SIGNIN_LIMITS.windowMs);
  }
  if (blockedUntil > 0) {
    const minutes = Math.max(1, Math.ceil((blockedUntil - now) / 60_000));
    throw new Refusal(
      `به دلیل تلاش‌های ناموفق پیاپی، ورود موقتاً مسدود شده است؛ ${toPersianDigits(minutes)} دقیقه‌ی دیگر دوباره تلاش کنید`,
    );
  }
}

/** Attempts being checked now, per bound key; they live only as long as their check. */
const checking = new WeakMap<Ctx['db'], Map<string, number>>();
const waiting = new WeakMap<Ctx['db'], Map<string, (() => void)[]>>();

function mapOf<V>(store: WeakMap<Ctx['db'], Map<string, V>>, ctx: Ctx): Map<string, V> {
  let map = store.get(ctx.db);
  if (!map) {
    map = new Map();
    store.set(ctx.db, map);
  }
  return map;
}

export interface AttemptReservation {
  /** The password was right: the attempt is not counted. */
  succeeded(): void;
  /** The password was wrong (or the account unknown): the attempt counts as a failure. */
  failed(): void;
}

/**
 * Holds a place for a sign-in attempt while its password is checked. A bound that is full of failures refuses
 * at once; one that is full only with failures and attempts still being checked waits for those to end, so
 * that a burst of right passwords all get in while a burst of wrong ones cannot slip past the limit.
 */
export async function reserveAttempt(ctx: Ctx, mobile: string, address: string): Promise<AttemptReservation> {
  const bounds = boundsOf(mobile, address);
  const pending = mapOf(checking, ctx);
  for (;;) {
    const now = ctx.now();
    refuseIfLocked(ctx, bounds, now);
    const since = now - SIGNIN_LIMITS.windowMs;
    const full = bounds.find((b) => {
      const inCheck = pending.get(b.key) ?? 0;
      return inCheck > 0 && failures(ctx, b, since, b.limit) + inCheck >= b.limit;
    });
    if (!full) break;
    await new Promise<void>((resolve) => {
      const queue = mapOf(waiting, ctx);
      const waiters = queue.get(full.key);
      if (waiters) waiters.push(resolve);
      else queue.set(full.key, [resolve]);
    });
  }
  for (const b of bounds) pending.set(b.key, (pending.get(b.key) ?? 0) + 1);
  let settled = false;
  const settle = (failed: boolean) => {
    if (settled) return;
    settled = true;
    if (failed)
      sql(ctx.db, 'INSERT INTO signin_attempts (mobile, address, at) VALUES (?, ?, ?)').run(
        mobile,
        address,
        ctx.now(),
      );
    const queue = mapOf(waiting, ctx);
    for (const b of bounds) {
      const left = (pending.get(b.key) ?? 1) - 1;
      if (left <= 0) pending.delete(b.key);
      else pending.set(b.key, left);
      const woken = queue.get(b.key) ?? [];
      queue.delete(b.key);
      for (const wake of woken) wake();
    }
  };
  return { succeeded: () => settle(false), failed: () => settle(true) };
}

/**
 * Counts an attempt as failed from the start (for callers that check synchronously, such as registration);
 * `forgetAttempt` takes it back once it turned out right. Refused while a bound is full.
 */
export function recordAttempt(ctx: Ctx, mobile: string, address: string): number {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    refuseIfLocked(ctx, boundsOf(mobile, address), now);
    return Number(
      sql(ctx.db, 'INSERT INTO signin_attempts (mobile, address, at) VALUES (?, ?, ?)').run(
        mobile,
        address,
        now,
      ).lastInsertRowid,
    );
  })();
}

export function forgetAttempt(ctx: Ctx, id: number): void {
  sql(ctx.db, 'DELETE FROM signin_attempts WHERE id = ?').run(id);
}
