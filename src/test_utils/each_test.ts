/* eslint-disable @typescript-eslint/no-require-imports -- required in the hook, after the test file's own jest.mock calls have taken effect */
/**
 * Run before each test of every file (Jest's setupFilesAfterEnv): an empty store and a registry of fresh
 * holders, so no test sees what another left behind. A file that needs other holders installs its own registry
 * in its own beforeEach, which runs after this one.
 */
import type { MemoryKeyValueStore } from '@/data/database/key_value_store';

let store: MemoryKeyValueStore | undefined;

/** The store the current test started with. */
export function testStore(): MemoryKeyValueStore {
  if (!store) throw new Error('testStore() is for use inside a test');
  return store;
}

beforeEach(() => {
  const { MemoryKeyValueStore } = require('@/data/database/key_value_store');
  const { setStoreForTesting } = require('@/data/database/app_store');
  const { setAppRegistryForTesting } = require('@/core/utils/initial_bloc_widget');
  const { createAppRegistry } = require('@/presentation/app_registry');
  const { registerTradingHolders } = require('@/presentation/trading_holders');
  const { setLastKnownForTesting } = require('@/data/database/last_known_store');
  store = new MemoryKeyValueStore();
  setStoreForTesting(store);
  // No answers are kept unless a test installs a store of them: a test's failures stay failures.
  setLastKnownForTesting(null);
  // As the app's registry once its trading code is in: tests reach the trading holder directly.
  setAppRegistryForTesting(registerTradingHolders(createAppRegistry()));
});
