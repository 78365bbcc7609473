import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './key_value_store';

const KEY_NAME = 'dalvar_store_key';

class MmkvStore implements KeyValueStore {
  constructor(private readonly mmkv: ReturnType<typeof createMMKV>) {}
  async get(key: string): Promise<string | null> {
    return this.mmkv.getString(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.mmkv.set(key, value);
  }
  async remove(key: string): Promise<boolean> {
    return this.mmkv.remove(key);
  }
  async has(key: string): Promise<boolean> {
    return this.mmkv.contains(key);
  }
}

/** The key of the device's encrypted stores, made once and kept in the Keychain / Keystore. */
export async function encryptionKey(): Promise<string> {
  const existing = await SecureStore.getItemAsync(KEY_NAME);
  if (existing) return existing;
  // 32 hex characters: 128 random bits, filling MMKV's 32-byte AES-256 key.
  const bytes = Crypto.getRandomBytes(16);
  const key = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  await SecureStore.setItemAsync(KEY_NAME, key, {
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return key;
}

export async function openPlatformStore(): Promise<KeyValueStore> {
  const key = await encryptionKey();
  return new MmkvStore(createMMKV({ id: 'dalvar', encryptionKey: key, encryptionType: 'AES-256' }));
}
