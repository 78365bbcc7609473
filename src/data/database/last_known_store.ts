import { openAnswerBackend, type AnswerBackend } from './last_known_backend';

/**
 * The last answers of the reading requests, kept so that a view can show what it showed when the network goes.
 * Each entry is one raw answer body under (endpoint, non-secret parameters, account); the account is the member's
 * `uid`, or none for the market's public answers. One index entry holds every key's age and size, so the bound
 * is kept without reading the bodies.
 */

/** Bumped whenever the entries' form changes: entries of another version count as none. */
export const LAST_KNOWN_VERSION = 1;
/** The whole store's size in characters of answer text (the newest answers are kept). */
export const LAST_KNOWN_LIMIT = 4_000_000;
/** An answer larger than this is not kept: it would push out every other. */
export const LAST_KNOWN_ENTRY_LIMIT = 1_000_000;

const PREFIX = 'lk1|';
const INDEX_KEY = `${PREFIX}index`;
const PUBLIC = 'public';

export type ParamValue = string | number | boolean | null | undefined;

/**
 * What identifies an answer. `params` must hold only what may be read in the clear (never a password or a token):
 * the keys end up in the store as they are.
 */
export type AnswerKey = {
  endpoint: string;
  params?: Readonly<Record<string, ParamValue>>;
  /** the member's `uid`; absent (or empty) for the market's public answers */
  account?: string | null;
};

export type StoredAnswer = { text: string; savedAt: number };

type IndexRow = { key: string; account: string; savedAt: number; size: number };

function accountOf(key: AnswerKey): string {
  return key.account ? `u:${key.account}` : PUBLIC;
}

/** The key as stored: account, endpoint and the parameters in name order, each part escaped. */
export function storeKeyOf(key: AnswerKey): string {
  const params = Object.entries(key.params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${PREFIX}${encodeURIComponent(accountOf(key))}|${encodeURIComponent(key.endpoint)}?${params}`;
}

function readIndex(text: string | undefined): IndexRow[] | null {
  if (text === undefined) return [];
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null) return null;
    const { v, rows } = value as { v?: unknown; rows?: unknown };
    if (v !== LAST_KNOWN_VERSION || !Array.isArray(rows)) return null;
    const valid = rows.filter(
      (row): row is IndexRow =>
        typeof row === 'object' &&
        row !== null &&
        typeof row.key === 'string' &&
        row.key.startsWith(PREFIX) &&
        typeof row.account === 'string' &&
        Number.isFinite(row.savedAt) &&
        Number.isInteger(row.size) &&
        row.size >= 0,
    );
    return valid.length === rows.length ? valid : null;
  } catch {
    return null;
  }
}

function readEntry(text: string | undefined, key: string): StoredAnswer | null {
  if (text === undefined) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null) return null;
    const entry = value as { v?: unknown; key?: unknown; savedAt?: unknown; body?: unknown };
    if (entry.v !== LAST_KNOWN_VERSION || entry.key !== key) return null;
    if (typeof entry.savedAt !== 'number' || !Number.isFinite(entry.savedAt)) return null;
    if (typeof entry.body !== 'string') return null;
    return { text: entry.body, savedAt: entry.savedAt };
  } catch {
    return null;
  }
}

export class LastKnownStore {
  private rows: IndexRow[] | null = null;
  // Every change runs after the one before it, so the index never loses a row to an overlapping write.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: AnswerBackend,
    private readonly now: () => number = Date.now,
    private readonly limit = LAST_KNOWN_LIMIT,
  ) {}

  private serial<R>(work: () => Promise<R>): Promise<R> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * The index, read once: a damaged or foreign one empties the store, and entries it does not name (left by a
   * write that stopped half-way) are removed, so that nothing escapes the bound.
   */
  private async index(): Promise<IndexRow[]> {
    if (this.rows) return this.rows;
    const rows = readIndex(await this.backend.get(INDEX_KEY));
    const keys = await this.backend.keys();
    const ours = keys.filter((key) => key.startsWith(PREFIX) && key !== INDEX_KEY);
    if (rows === null) {
      await this.backend.remove([...ours, INDEX_KEY]);
      this.rows = [];
      return this.rows;
    }
    const present = new Set(ours);
    const named = new Set(rows.map((row) => row.key));
    const orphans = ours.filter((key) => !named.has(key));
    if (orphans.length > 0) await this.backend.remove(orphans);
    this.rows = rows.filter((row) => present.has(row.key));
    return this.rows;
  }

  private async writeIndex(rows: IndexRow[]): Promise<void> {
    this.rows = rows;
    await this.backend.set(INDEX_KEY, JSON.stringify({ v: LAST_KNOWN_VERSION, rows }));
  }

  /** Keeps `text` as the answer of `key`, then removes the oldest answers beyond the bound. */
  save(key: AnswerKey, text: string): Promise<void> {
    return this.serial(async () => {
      const storeKey = storeKeyOf(key);
      const rows = (await this.index()).filter((row) => row.key !== storeKey);
      if (text.length > LAST_KNOWN_ENTRY_LIMIT) {
        // An older answer of the same request would now be older than what the member last saw.
        await this.backend.remove([storeKey]);
        await this.writeIndex(rows);
        return;
      }
      const savedAt = this.now();
      await this.backend.set(
        storeKey,
        JSON.stringify({ v: LAST_KNOWN_VERSION, key: storeKey, savedAt, body: text }),
      );
      rows.push({ key: storeKey, account: accountOf(key), savedAt, size: text.length });
      rows.sort((a, b) => a.savedAt - b.savedAt);
      let total = rows.reduce((sum, row) => sum + row.size, 0);
      const evicted: string[] = [];
      while (total > this.limit && rows.length > 1) {
        const oldest = rows.shift() as IndexRow;
        total -= oldest.size;
        evicted.push(oldest.key);
      }
      if (evicted.length > 0) await this.backend.remove(evicted);
      await this.writeIndex(rows);
    });
  }

  /** The answer kept for `key`; a damaged or foreign-version entry counts as none and is removed. */
  lookup(key: AnswerKey): Promise<StoredAnswer | null> {
    return this.serial(async () => {
      const storeKey = storeKeyOf(key);
      const rows = await this.index();
      if (!rows.some((row) => row.key === storeKey)) return null;
      const entry = readEntry(await this.backend.get(storeKey), storeKey);
      if (entry) return entry;
      await this.backend.remove([storeKey]);
      await this.writeIndex(rows.filter((row) => row.key !== storeKey));
      return null;
    });
  }

  /** Removes the answer of `key` (one that no longer reads). */
  remove(key: AnswerKey): Promise<void> {
    return this.serial(async () => {
      const storeKey = storeKeyOf(key);
      const rows = await this.index();
      await this.backend.remove([storeKey]);
      await this.writeIndex(rows.filter((row) => row.key !== storeKey));
    });
  }

  /** Removes every answer of the member `uid` (at log-out). */
  forgetAccount(uid: string): Promise<void> {
    return this.serial(async () => {
      if (!uid) return;
      const account = accountOf({ endpoint: '', account: uid });
      const rows = await this.index();
      const gone = rows.filter((row) => row.account === account).map((row) => row.key);
      if (gone.length === 0) return;
      await this.backend.remove(gone);
      await this.writeIndex(rows.filter((row) => row.account !== account));
    });
  }

  /** The characters of answer text kept now. */
  async size(): Promise<number> {
    return this.serial(async () => (await this.index()).reduce((sum, row) => sum + row.size, 0));
  }
}

let store: Promise<LastKnownStore | null> | null = null;

/**
 * The device's store, opened on first use. Null when the platform has none (then nothing is kept, and every
 * view behaves as without last-known answers).
 */
export function openLastKnown(): Promise<LastKnownStore | null> {
  if (!store) {
    store = openAnswerBackend().then(
      (backend) => (backend ? new LastKnownStore(backend) : null),
      () => null,
    );
  }
  return store;
}

/** Tests (and only tests) install a store of their own; null turns the store off. */
export function setLastKnownForTesting(next: LastKnownStore | null): void {
  store = Promise.resolve(next);
}

/** The answers kept for the member `uid` are removed; the store's own failures are not the caller's. */
export async function forgetAccountAnswers(uid: string | null | undefined): Promise<void> {
  if (!uid) return;
  try {
    await (await openLastKnown())?.forgetAccount(uid);
  } catch {
    // A store that cannot be written keeps its answers, but the next account never reads them (its key differs).
  }
}
