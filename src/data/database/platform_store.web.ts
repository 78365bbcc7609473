import type { KeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './key_value_store';

class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
  async remove(key: string): Promise<boolean> {
    const had = this.storage.getItem(key) !== null;
    this.storage.removeItem(key);
    return had;
  }
  async has(key: string): Promise<boolean> {
    return this.storage.getItem(key) !== null;
  }
}

export async function openPlatformStore(): Promise<KeyValueStore> {
  try {
    if (typeof window !== 'undefined' && window.localStorage)
      return new LocalStorageStore(window.localStorage);
  } catch {
    // Storage can be disabled (private mode); the session then keeps its values in memory.
  }
  return new MemoryKeyValueStore();
}
