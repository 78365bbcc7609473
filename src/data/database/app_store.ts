import type { KeyValueStore } from './key_value_store';
import { openPlatformStore } from './platform_store';

let store: Promise<KeyValueStore> | null = null;

/** Opens the platform's store once; every later call shares it. */
export function openStore(): Promise<KeyValueStore> {
  if (!store) store = openPlatformStore();
  return store;
}

/** Tests (and only tests) swap in a store of their own. */
export function setStoreForTesting(next: KeyValueStore): void {
  store = Promise.resolve(next);
}
