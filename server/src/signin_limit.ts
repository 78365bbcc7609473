import type { Ctx } from './api.js';
import { sql } from './db.js';
import { Refusal } from './http.js';

/** Failed sign-ins allowed per mobile, and per client address over all mobiles, in one window. */
export const SIGNIN_LIMITS = { perMobile: 10, perAddress: 50, windowMs: 15 * 60_000 } as const;

const toPersianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/**
 * Records an attempt before the password is checked, so parallel attempts count at once and a flood
 * cannot slip past the limit while its hashes run. A refused attempt is not recorded (it does not
 * lengthen the wait); a successful one is taken back with `forget`.
 */
export function recordAttempt(ctx: Ctx, mobile: string, address: string): number {
  const { db } = ctx;
  const now = ctx.now();
  const since = now - SIGNIN_LIMITS.windowMs;
  return db.transaction(() => {
    sql(db, 'DELETE FROM signin_attempts WHERE at <= ?').run(since);
    const byMobile = sql(
      db,
      'SELECT at FROM signin_attempts WHERE mobile = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
    ).get(mobile, since, SIGNIN_LIMITS.perMobile - 1) as { at: number } | undefined;
    const byAddress = sql(
      db,
      'SELECT at FROM signin_attempts WHERE address = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
    ).get(address, since, SIGNIN_LIMITS.perAddress - 1) as { at: number } | undefined;
    // The limit-th newest attempt is the one whose ageing out frees the next try.
    const blockedUntil = Math.max(byMobile?.at ?? 0, byAddress?.at ?? 0) + SIGNIN_LIMITS.windowMs;
    if (byMobile || byAddress) {
      const minutes = Math.max(1, Math.ceil((blockedUntil - now) / 60_000));
      throw new Refusal(
        `به دلیل تلاش‌های ناموفق پیاپی، ورود موقتاً مسدود شده است؛ ${toPersianDigits(minutes)} دقیقه‌ی دیگر دوباره تلاش کنید`,
      );
    }
    return Number(
      sql(db, 'INSERT INTO signin_attempts (mobile, address, at) VALUES (?, ?, ?)').run(mobile, address, now)
        .lastInsertRowid,
    );
  })();
}

export function forgetAttempt(ctx: Ctx, id: number): void {
  sql(ctx.db, 'DELETE FROM signin_attempts WHERE id = ?').run(id);
}
