import { DecodeError, parseJson, stringifyJson } from '@/data/models/json_read';
import { ProfileData } from '@/data/models/profile_model';

import { openStore } from './app_store';

const USER_KEY = 'database_user_pm';
const HISTORY_KEY = 'database_user_history';

type JsonObject = Record<string, unknown>;

async function initialDb(key: string, initial: string) {
  const store = await openStore();
  if (!(await store.has(key))) await store.set(key, initial);
  return store;
}

function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DecodeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

function writeRecord(record: ProfileData): JsonObject {
  return record.toJson() as JsonObject;
}

/** The current account record: the member whose requests the app makes now. */
export const DBUser = {
  _initialDb: () => initialDb(USER_KEY, '{}'),

  async get(): Promise<ProfileData> {
    const store = await DBUser._initialDb();
    const text = await store.get(USER_KEY);
    if (text === null) return ProfileData.empty();
    return ProfileData.fromJson(asObject(parseJson(text), 'the stored account'));
  },

  /** Merges the record's present fields over the stored ones, then updates the history. */
  async set(record: ProfileData): Promise<true> {
    const store = await DBUser._initialDb();
    const merged = writeRecord(await DBUser.get());
    for (const [key, value] of Object.entries(writeRecord(record))) {
      if (value !== null && value !== undefined) merged[key] = value;
    }
    await DBUserHistory.update(ProfileData.fromJson(merged));
    await store.set(USER_KEY, stringifyJson(merged));
    return true;
  },

  async exists(): Promise<boolean> {
    const record = await DBUser.get();
    return record.uid != null && record.mdu != null && record.type != null;
  },

  async exit(): Promise<boolean> {
    const store = await DBUser._initialDb();
    return store.remove(USER_KEY);
  },
};

/** Every account that has been current on this device, oldest first. */
export const DBUserHistory = {
  _initialDb: () => initialDb(HISTORY_KEY, '[]'),

  /**
   * A history that cannot be read counts as empty and an entry that cannot be read is left out:
   * the history only offers accounts to switch to, and a damaged one must never lock the member out
   * of signing in or of the profile. The next write replaces the damaged text.
   */
  async get(): Promise<ProfileData[]> {
    const store = await DBUserHistory._initialDb();
    const text = await store.get(HISTORY_KEY);
    if (text === null) return [];
    let list: unknown;
    try {
      list = parseJson(text);
    } catch {
      return [];
    }
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) => {
      try {
        return [ProfileData.fromJson(asObject(entry, 'an account history entry'))];
      } catch {
        return [];
      }
    });
  },

  async write(list: ProfileData[]): Promise<void> {
    const store = await DBUserHistory._initialDb();
    await store.set(HISTORY_KEY, stringifyJson(list.map(writeRecord)));
  },

  async add(record: ProfileData): Promise<boolean> {
    const list = await DBUserHistory.get();
    list.push(record);
    await DBUserHistory.write(list);
    return true;
  },

  async update(record: ProfileData): Promise<void> {
    const list = await DBUserHistory.get();
    // Two absent values are equal: both are undefined.
    const index = list.findIndex((entry) => entry.uid === record.uid && entry.type === record.type);
    if (index < 0) {
      await DBUserHistory.add(record);
      return;
    }
    list[index] = record;
    await DBUserHistory.write(list);
  },

  async delete(index: number): Promise<void> {
    const list = await DBUserHistory.get();
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      throw new RangeError(`No account history entry at ${index}`);
    }
    list.splice(index, 1);
    await DBUserHistory.write(list);
  },

  async exit(): Promise<boolean> {
    const store = await DBUserHistory._initialDb();
    return store.remove(HISTORY_KEY);
  },
};
