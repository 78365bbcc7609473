import type * as Idb from 'idb-keyval';

import { MemoryAnswerBackend, type AnswerBackend } from './answer_backend';

export type { AnswerBackend };

/**
 * The answers on IndexedDB: not held to localStorage's few megabytes (which also hold the accounts) and written
 * off the page's thread. The library arrives only with the first answer, so the start carries none of it.
 */
export async function idbBackend(idb: typeof Idb): Promise<AnswerBackend> {
  const db = idb.createStore('dalvar-answers', 'answers');
  // Opening fails in some private windows: answers then last the session.
  await idb.keys(db);
  return {
    get: (key) => idb.get<string>(key, db).then((value) => (typeof value === 'string' ? value : undefined)),
    set: (key, value) => idb.set(key, value, db),
    remove: (keys) => idb.delMany([...keys], db),
    keys: async () => (await idb.keys(db)).filter((key): key is string => typeof key === 'string'),
  };
}

// The first answers arrive while the page is still drawing them: the library and the database are opened once
// it is idle (or after this long), so neither competes with the first frame.
const IDLE_WAIT_MS = 1000;

function pageIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

export async function openAnswerBackend(): Promise<AnswerBackend | null> {
  if (typeof indexedDB === 'undefined') return new MemoryAnswerBackend();
  try {
    await pageIdle();
    return await idbBackend(await import('idb-keyval'));
  } catch {
    return new MemoryAnswerBackend();
  }
}
