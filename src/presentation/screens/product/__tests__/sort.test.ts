import { ProductItem } from '@/data/models/content_models';

import {
  INITIAL_SORT,
  compareProducts,
  sortProducts,
  toggleSort,
  type SortKey,
  type SortOrder,
} from '../sort';

const p = (fields: ConstructorParameters<typeof ProductItem>[0]) => new ProductItem(fields);
const sign = (n: number) => Math.sign(n) + 0;

describe('compareProducts', () => {
  // [key, a, b, sign of the ascending comparison]
  test.each<[string, SortKey, ProductItem, ProductItem, number]>([
    ['code units, capitals first', 'name', p({ title: 'B' }), p({ title: 'a' }), -1],
    ['code units, not the locale order', 'name', p({ title: 'é' }), p({ title: 'f' }), 1],
    ['Persian letters by code unit', 'name', p({ title: 'ذرت' }), p({ title: 'جو' }), 1],
    ['a prefix first', 'name', p({ title: 'مرغ' }), p({ title: 'مرغ زنده' }), -1],
    ['an absent title is the empty text', 'name', p({}), p({ title: ' ' }), -1],
    ['absent and empty titles are equal', 'name', p({}), p({ title: '' }), 0],
    ['weights as integers, not as texts', 'weight', p({ weight: 900 }), p({ weight: 1000 }), -1],
    ['an absent weight is 0', 'weight', p({}), p({ weight: 0 }), 0],
    ['an absent weight below a positive one', 'weight', p({}), p({ weight: 1 }), -1],
    ['a negative weight below an absent one', 'weight', p({ weight: -5 }), p({}), -1],
    ['prices as reals', 'price', p({ price: 10.5 }), p({ price: 10.25 }), 1],
    ['prices not as texts', 'price', p({ price: 9 }), p({ price: 10 }), -1],
    ['an absent price is 0', 'price', p({}), p({ price: 0 }), 0],
    ['an absent price below a positive one', 'price', p({}), p({ price: 0.01 }), -1],
  ])('%s', (_name, key, a, b, expected) => {
    expect(sign(compareProducts({ key, ascending: true })(a, b))).toBe(expected);
    expect(sign(compareProducts({ key, ascending: true })(b, a))).toBe(-expected || 0);
    expect(sign(compareProducts({ key, ascending: false })(a, b))).toBe(-expected || 0);
  });
});

describe('sortProducts', () => {
  const list = Object.freeze([
    p({ id: 1, title: 'b', weight: 2000, price: 300 }),
    p({ id: 2, title: 'A', weight: 500, price: 100.5 }),
    p({ id: 3, title: 'a' }),
    p({ id: 4, title: 'B', weight: 1500, price: 100.25 }),
  ]);
  const ids = (products: readonly ProductItem[]) => products.map((item) => item.id);

  test.each<[SortOrder, number[]]>([
    [{ key: 'name', ascending: true }, [2, 4, 3, 1]],
    [{ key: 'name', ascending: false }, [1, 3, 4, 2]],
    [{ key: 'weight', ascending: true }, [3, 2, 4, 1]],
    [{ key: 'weight', ascending: false }, [1, 4, 2, 3]],
    [{ key: 'price', ascending: true }, [3, 4, 2, 1]],
    [{ key: 'price', ascending: false }, [1, 2, 4, 3]],
  ])('%j', (order, expected) => {
    const sorted = sortProducts(list, order);
    expect(ids(sorted)).toEqual(expected);
    // A copy: the list handed in (the shared slot's) keeps its order.
    expect(sorted).not.toBe(list);
    expect(ids(list)).toEqual([1, 2, 3, 4]);
  });

  test('an absent list sorts as empty', () => {
    expect(sortProducts(undefined, INITIAL_SORT)).toEqual([]);
  });
});

describe('toggleSort', () => {
  test('starts by name ascending', () => {
    expect(INITIAL_SORT).toEqual({ key: 'name', ascending: true });
  });

  test('the same header flips the direction, another starts ascending', () => {
    const taps: SortKey[] = ['price', 'price', 'price', 'name', 'weight', 'weight', 'name'];
    const seen: SortOrder[] = [];
    taps.reduce((order, key) => {
      const next = toggleSort(order, key);
      seen.push(next);
      return next;
    }, INITIAL_SORT);
    expect(seen).toEqual([
      { key: 'price', ascending: true },
      { key: 'price', ascending: false },
      { key: 'price', ascending: true },
      { key: 'name', ascending: true },
      { key: 'weight', ascending: true },
      { key: 'weight', ascending: false },
      { key: 'name', ascending: true },
    ]);
  });

  test('tapping the current key from name ascending turns it descending', () => {
    expect(toggleSort(INITIAL_SORT, 'name')).toEqual({ key: 'name', ascending: false });
  });
});
