import { createMMKV } from 'react-native-mmkv';

import type { AnswerBackend } from './answer_backend';
import { encryptionKey } from './platform_store';

export type { AnswerBackend };

/** On phones: an MMKV file of its own, encrypted with the key of the account store. */
export async function openAnswerBackend(): Promise<AnswerBackend | null> {
  const mmkv = createMMKV({
    id: 'dalvar_answers',
    encryptionKey: await encryptionKey(),
    encryptionType: 'AES-256',
  });
  return {
    async get(key) {
      return mmkv.getString(key);
    },
    async set(key, value) {
      mmkv.set(key, value);
    },
    async remove(keys) {
      for (const key of keys) mmkv.remove(key);
    },
    async keys() {
      return mmkv.getAllKeys();
    },
  };
}
