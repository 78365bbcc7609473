import { setAppRegistryForTesting } from '@/core/utils/initial_bloc_widget';
import { createAppRegistry } from '@/presentation/app_registry';
import { registerTradingHolders } from '@/presentation/trading_holders';
import { setStoreForTesting } from '@/data/database/app_store';
import { DBUser } from '@/data/database/database_user';
import { MemoryKeyValueStore } from '@/data/database/key_value_store';
import { ProfileData } from '@/data/models/profile_model';
import { toastQueue } from '@/presentation/dialogs/toast_queue';

export { answer, deferred, fakeService, settle } from '@/test_utils/fake_service';

export type Role = 'farmers' | 'personel';

/** A fresh app: an empty store, a new registry, and the member of `role` signed in. */
export async function freshApp(role: Role | null = 'farmers'): Promise<void> {
  setStoreForTesting(new MemoryKeyValueStore());
  // The trading holder joins as the trading code arrives; these tests render its screens directly.
  setAppRegistryForTesting(registerTradingHolders(createAppRegistry()));
  if (role) await DBUser.set(ProfileData.fromJson({ uid: '11', mdu: 'tok-11', type: role }));
}

/** One inventory of the list as the service sends it. */
export const inventory = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  breed_chicken: 'راس ۳۰۸',
  quantity: 1000 + id,
  countRecord: 0,
  price_piece: '80000',
  max_order: 500,
  date_delivery: '1404-02-10',
  status_id: 1,
  status: 'تایید شده',
  ...extra,
});

/** A list answer of `count` inventories numbered from `from`. */
export const inventoriesPage = (
  from: number,
  count: number,
  extra: (id: number) => Record<string, unknown> = () => ({}),
) => ({
  status: 1,
  msg: '',
  total_pages: 3,
  data: Array.from({ length: count }, (_, i) => inventory(from + i, extra(from + i))),
});

/** The toasts on screen and waiting, as "kind: message". */
export function toasts(): string[] {
  return [toastQueue.visible, ...toastQueue.pending]
    .filter((t) => t !== null)
    .map((t) => `${t.kind}: ${t.message}`);
}

/** A request body as the holder hands it to the request layer (a map of fields, in order). */
export const fieldsOf = (body: unknown): Record<string, unknown> =>
  body instanceof Map ? Object.fromEntries(body) : (body as Record<string, unknown>);
