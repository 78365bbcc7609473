import type { ProductItem } from '@/data/models/content_models';

export type SortKey = 'name' | 'weight' | 'price';

export interface SortOrder {
  readonly key: SortKey;
  readonly ascending: boolean;
}

export const INITIAL_SORT: SortOrder = Object.freeze({ key: 'name', ascending: true });

// Relational operators rather than subtraction: titles must compare by UTF-16 code units (not by locale), and
// two infinite prices must compare equal instead of giving NaN.
function compareValues<T extends string | number>(a: T, b: T): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

const ASCENDING: Record<SortKey, (a: ProductItem, b: ProductItem) => number> = {
  name: (a, b) => compareValues(a.title ?? '', b.title ?? ''),
  weight: (a, b) => compareValues(a.weight ?? 0, b.weight ?? 0),
  price: (a, b) => compareValues(a.price ?? 0, b.price ?? 0),
};

/** The comparison of two products for a sort order; descending negates the ascending one. */
export function compareProducts(order: SortOrder): (a: ProductItem, b: ProductItem) => number {
  const compare = ASCENDING[order.key];
  return order.ascending ? compare : (a, b) => -compare(a, b) || 0;
}

/** A sorted copy; the list given (the shared products slot's) is never reordered. */
export function sortProducts(list: readonly ProductItem[] | undefined, order: SortOrder): ProductItem[] {
  return [...(list ?? [])].sort(compareProducts(order));
}

/** A tap on a header: the current key flips its direction, another key starts ascending. */
export function toggleSort(order: SortOrder, key: SortKey): SortOrder {
  return key === order.key ? { key, ascending: !order.ascending } : { key, ascending: true };
}
