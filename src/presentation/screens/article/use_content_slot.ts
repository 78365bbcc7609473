import { useSyncExternalStore } from 'react';

import type { ContentCubit } from '@/logic/contents/content_cubit';
import type { ContentSlot, ContentState } from '@/logic/contents/content_state';

/** One slot of the content holder; the caller redraws only when that slot is replaced. */
export function useContentSlot<K extends ContentSlot>(cubit: ContentCubit, slot: K): ContentState[K] {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state[slot],
    () => cubit.state[slot],
  );
}
