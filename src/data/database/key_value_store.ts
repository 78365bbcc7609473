/** The app-private store of strings that the account store, the language and the watch list use. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<boolean>;
  has(key: string): Promise<boolean>;
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<boolean> {
    return this.values.delete(key);
  }
  async has(key: string): Promise<boolean> {
    return this.values.has(key);
  }
}
