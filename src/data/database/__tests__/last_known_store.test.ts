/*
 * Tests the store of last-known answers, mostly over a memory backend the tests can inspect and
 * damage, and finally over IndexedDB, which the first import provides outside a browser. The store
 * keeps one entry per key plus an index of keys and sizes, and the tests check that the two stay
 * in step through saving, eviction, forgetting and damage. Opening a second store over the same
 * backend plays the part of a reload.
 */
import 'fake-indexeddb/auto';
import * as idb from 'idb-keyval';

import { MemoryAnswerBackend } from '../answer_backend';
import { idbBackend } from '../last_known_backend.web';
import { LAST_KNOWN_ENTRY_LIMIT, LAST_KNOWN_VERSION, LastKnownStore, storeKeyOf } from '../last_known_store';

/**
 * The clock moves on by 1,000 at every reading, so successive readings differ and newest and
 * oldest are never a tie. The backend is returned as well, for tests that look behind the store.
 */
function makeStore(limit?: number) {
  const backend = new MemoryAnswerBackend();
  let clock = 1_000;
  const store = new LastKnownStore(backend, () => (clock += 1_000), limit);
  return { backend, store };
}

const prices = { endpoint: 'products', params: { page: 1, per_page: 100, sid: '[7]' } };
/**
 * Two members get the same endpoint and parameters, so only `account` can keep their answers
 * apart.
 */
const requestsOf = (uid: string) => ({
  endpoint: 'abattoirs/requests_list',
  params: { page: 1, per_page: 15, type: 'abattoirs' },
  account: uid,
});

describe('keys and accounts', () => {
  it('keeps one answer per endpoint, parameters and account', async () => {
    const { store } = makeStore();
    await store.save(prices, '{"n":1}');
    // Only `sid` differs from the first save, which is enough to make a separate entry.
    await store.save({ ...prices, params: { ...prices.params, sid: '[8]' } }, '{"n":2}');
    await store.save(requestsOf('11'), '{"n":3}');
    await store.save(requestsOf('12'), '{"n":4}');
    // The same request again replaces its answer.
    await store.save(requestsOf('11'), '{"n":5}');

    // Parameters are matched whatever their order.
    expect(
      (await store.lookup({ endpoint: 'products', params: { sid: '[7]', per_page: 100, page: 1 } }))?.text,
    ).toBe('{"n":1}');
    expect((await store.lookup({ ...prices, params: { ...prices.params, sid: '[8]' } }))?.text).toBe(
      '{"n":2}',
    );
    expect((await store.lookup(requestsOf('11')))?.text).toBe('{"n":5}');
    expect((await store.lookup(requestsOf('12')))?.text).toBe('{"n":4}');
    // A member's answer is not a public one, nor another member's.
    expect(await store.lookup({ ...requestsOf('11'), account: undefined })).toBeNull();
    expect(await store.lookup(requestsOf('13'))).toBeNull();
    // A market answer is the same for everyone, signed in or not.
    expect(await store.lookup({ ...prices, account: '11' })).toBeNull();
  });

  it('never mixes up keys whose parts contain the separators', () => {
    // Joined without escaping, `a` and `b` would both read "a=1&b=2". In the same way, the
    // endpoint of `c` imitates the account part of `d`. Four distinct keys show that the parts are
    // escaped or otherwise kept apart.
    const a = storeKeyOf({ endpoint: 'x', params: { a: '1&b=2' } });
    const b = storeKeyOf({ endpoint: 'x', params: { a: '1', b: '2' } });
    const c = storeKeyOf({ endpoint: 'x|u:1', account: undefined });
    const d = storeKeyOf({ endpoint: 'x', account: '1' });
    expect(new Set([a, b, c, d]).size).toBe(4);
    // Absent parameters are no parameters.
    expect(storeKeyOf({ endpoint: 'x', params: { a: undefined, b: null } })).toBe(
      storeKeyOf({ endpoint: 'x' }),
    );
  });

  it('forgets one account and keeps the others and the market', async () => {
    const { store } = makeStore();
    await store.save(prices, '{"p":1}');
    await store.save(requestsOf('11'), '{"r":11}');
    await store.save({ endpoint: 'profile', params: { type: 'abattoirs' }, account: '11' }, '{"me":11}');
    await store.save(requestsOf('12'), '{"r":12}');

    // Account '11' has two entries under different endpoints, and both have to go.
    await store.forgetAccount('11');

    expect(await store.lookup(requestsOf('11'))).toBeNull();
    expect(
      await store.lookup({ endpoint: 'profile', params: { type: 'abattoirs' }, account: '11' }),
    ).toBeNull();
    expect((await store.lookup(requestsOf('12')))?.text).toBe('{"r":12}');
    expect((await store.lookup(prices))?.text).toBe('{"p":1}');
    // The size counts body text only, not keys or wrapping: 8 + 7 = 15 here.
    expect(await store.size()).toBe('{"r":12}'.length + '{"p":1}'.length);
  });
});

describe('the bound', () => {
  it('keeps the newest answers within the limit', async () => {
    // A limit of 30 holds three bodies of ten characters. After five saves 3, 4 and 5 remain;
    // saving 2 again pushes out 3, the oldest, and leaves 4, 5 and 2.
    const { store, backend } = makeStore(30);
    const key = (n: number) => ({ endpoint: 'chart', params: { pid: n } });
    for (let n = 1; n <= 5; n++) await store.save(key(n), 'x'.repeat(10));
    // Saving an old key again makes it the newest.
    await store.save(key(2), 'y'.repeat(10));

    expect(await store.size()).toBe(30);
    const kept = await Promise.all([1, 2, 3, 4, 5].map(async (n) => (await store.lookup(key(n)))?.text));
    // Results stand in the order of the keys 1 to 5, so the gaps are 1 and 3. The backend then
    // holds these three entries plus the index.
    expect(kept).toEqual([undefined, 'y'.repeat(10), undefined, 'x'.repeat(10), 'x'.repeat(10)]);
    // The evicted bodies are gone from the device too, not only from the index.
    expect(backend.values.size).toBe(3 + 1);
  });

  it('does not keep an answer larger than an entry may be, and drops the older one of that request', async () => {
    const { store } = makeStore();
    await store.save(prices, '{"old":1}');
    // One character over the entry limit is enough to be refused. The older answer goes as well,
    // since it no longer matches what the service last said.
    await store.save(prices, 'x'.repeat(LAST_KNOWN_ENTRY_LIMIT + 1));
    expect(await store.lookup(prices)).toBeNull();
    expect(await store.size()).toBe(0);
  });

  it('keeps every row when saves overlap', async () => {
    const { store } = makeStore();
    // The saves start without waiting for each other, yet all of them change the one index. If
    // they interleaved, a later index write could drop an earlier row; six bodies of one character
    // have to add up to 6.
    await Promise.all(
      [1, 2, 3, 4, 5, 6].map((n) => store.save({ endpoint: 'chart', params: { pid: n } }, `${n}`)),
    );
    expect(await store.size()).toBe(6);
  });
});

describe('a damaged store', () => {
  const storedKey = storeKeyOf(prices);

  // Each case breaks one condition for accepting an entry: readable JSON, the version, the key it
  // was stored under, a saved time, and a text body. Cases that need the real key are functions
  // that receive it.
  it.each([
    ['not JSON', '{"v":1,"key":'],
    [
      'another version',
      (key: string) => JSON.stringify({ v: LAST_KNOWN_VERSION + 1, key, savedAt: 5, body: '{}' }),
    ],
    [
      'another key',
      () => JSON.stringify({ v: LAST_KNOWN_VERSION, key: 'lk1|other', savedAt: 5, body: '{}' }),
    ],
    ['no age', (key: string) => JSON.stringify({ v: LAST_KNOWN_VERSION, key, body: '{}' })],
    [
      'a body that is no text',
      (key: string) => JSON.stringify({ v: LAST_KNOWN_VERSION, key, savedAt: 5, body: {} }),
    ],
  ])('counts an entry with %s as none and removes it', async (_, entry) => {
    const { store, backend } = makeStore();
    // A proper save comes first so that the index has a row for this key; only then is the entry
    // overwritten behind the store's back.
    await store.save(prices, '{"ok":1}');
    backend.values.set(storedKey, typeof entry === 'string' ? entry : entry(storedKey));

    expect(await store.lookup(prices)).toBeNull();
    expect(backend.values.has(storedKey)).toBe(false);
    // A size of 0 shows that the index row went together with the entry.
    expect(await store.size()).toBe(0);
  });

  it.each([
    ['a damaged index', 'not json'],
    ['an index of another version', JSON.stringify({ v: LAST_KNOWN_VERSION + 1, rows: [] })],
    [
      'an index with a bad row',
      JSON.stringify({ v: LAST_KNOWN_VERSION, rows: [{ key: 'lk1|x', size: -1 }] }),
    ],
  ])('starts empty from %s, removing every entry it cannot account for', async (_, index) => {
    const first = makeStore();
    await first.store.save(prices, '{"ok":1}');
    // The entry itself is still intact; only the index is replaced. Without a usable index the
    // store cannot tell its size or age, so the entry is given up.
    first.backend.values.set('lk1|index', index);
    // Something of the app's own under another name is never touched.
    first.backend.values.set('database_user_pm', '{}');

    // The new store has no memory of the earlier save and depends on what the backend holds.
    const reopened = new LastKnownStore(first.backend);
    expect(await reopened.lookup(prices)).toBeNull();
    // The keys are checked after the lookup, by which time the clean-up has run. Only the name
    // outside the store's own prefix is left.
    expect([...first.backend.values.keys()]).toEqual(['database_user_pm']);
  });

  it('removes entries the index does not name (a write that stopped half-way)', async () => {
    const { store, backend } = makeStore();
    await store.save(prices, '{"ok":1}');
    // This entry is well formed and would pass the checks on a single entry; it is removed only
    // because the index has no row for it.
    backend.values.set(
      'lk1|public|chart?pid=9',
      JSON.stringify({ v: 1, key: 'lk1|public|chart?pid=9', savedAt: 1, body: '{}' }),
    );

    const reopened = new LastKnownStore(backend);
    // The indexed answer survives the same clean-up, so only the stray entry is dropped.
    expect((await reopened.lookup(prices))?.text).toBe('{"ok":1}');
    expect(backend.values.has('lk1|public|chart?pid=9')).toBe(false);
  });
});

describe('on IndexedDB', () => {
  it('keeps answers across a reload and honours forgetting', async () => {
    // The fixed clock lets the saved time be compared exactly after the reload.
    const first = new LastKnownStore(await idbBackend(idb), () => 42);
    await first.save(prices, '{"p":1}');
    await first.save(requestsOf('11'), '{"r":11}');

    // This store is only read from and told to forget, so no clock is passed.
    const reloaded = new LastKnownStore(await idbBackend(idb));
    expect(await reloaded.lookup(prices)).toEqual({ text: '{"p":1}', savedAt: 42 });
    await reloaded.forgetAccount('11');

    // A third store shows that the forgetting reached the database and not just the memory of the
    // second one.
    const again = new LastKnownStore(await idbBackend(idb));
    expect(await again.lookup(requestsOf('11'))).toBeNull();
    expect((await again.lookup(prices))?.text).toBe('{"p":1}');
  });
});
