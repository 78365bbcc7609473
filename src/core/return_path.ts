import { Routes } from './routes';

/** The pages only a signed-in member can use; a signed-out visitor is sent to the login and back. */
export const MEMBER_PAGES: readonly string[] = [
  Routes.editProfile,
  Routes.requests,
  Routes.inventories,
  Routes.inventoriesFactors,
];

let pending: string | null = null;

/**
 * Notes the member page a signed-out visitor was sent away from, for the login to open after signing in.
 * Kept in memory only: the login's address stays plain, and a later, unrelated login never inherits it.
 */
export function rememberReturn(page: string): void {
  pending = returnPathOf(page);
}

/** The page noted by `rememberReturn`, once; null when there is none. */
export function takeReturn(): string | null {
  const page = pending;
  pending = null;
  return page;
}

/** Forgets the noted page (the login was left without signing in). */
export function forgetReturn(): void {
  pending = null;
}

/**
 * A member page's path with its query, or null for anything else: the path may come from the address bar, so
 * only a member page of this app passes (never another site, a scheme or the login itself).
 */
export function returnPathOf(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  // Read by hand: the phones' URL class does not implement every part of one.
  const withoutHash = raw.split('#')[0] ?? '';
  const mark = withoutHash.indexOf('?');
  const path = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const search = mark < 0 ? '' : withoutHash.slice(mark);
  if (!MEMBER_PAGES.includes(path) || /[\s\\]/.test(search)) return null;
  return search === '?' ? path : `${path}${search}`;
}

/** A page's path with its query parameters, as `rememberReturn` takes it. */
export function pagePath(
  pathname: string,
  params: Readonly<Record<string, string | string[] | undefined>>,
): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = typeof value === 'string' ? [value] : Array.isArray(value) ? value : [];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(v)}`);
  }
  const search = parts.join('&');
  return search === '' ? pathname : `${pathname}?${search}`;
}
