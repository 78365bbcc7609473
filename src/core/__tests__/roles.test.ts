import {
  GUEST_ROLE_CODE,
  ROLE_TABLE,
  ROLES_BY_POSITION,
  roleAtPosition,
  roleEntry,
  roleTraits,
  tradingEndpoint,
  UserType,
  type TradingOperation,
} from '../roles';
import { Routes } from '../routes';

// Unknown codes: another word, the right word in the wrong case, empty, and none at all.
const OTHER_CODES = ['admin', 'Farmers', '', null, undefined];

describe('role table', () => {
  test.each([
    // code, position, label, colour, logo, login image
    ['personel', 0, 'مرغ مادر', 'supplierColor', 'personelLogo', 'personel'],
    ['abattoirs', 1, 'کشتارگاه', 'slaughterhouseColor', 'abattoirsLogo', 'abattoirs'],
    ['farmers', 2, 'مرغدار', 'poultrymanColor', 'farmersLogo', 'farmers'],
  ] as const)('%s: position %d, "%s", %s, %s, %s', (code, position, label, color, logo, loginImage) => {
    expect(roleEntry(code)).toEqual(
      expect.objectContaining({ code, userType: position, label, color, logo, loginImage }),
    );
    expect(ROLES_BY_POSITION[position]).toBe(ROLE_TABLE[code]);
  });

  test('the login tiles come in the order supplier, slaughterhouse, poultryman', () => {
    expect(ROLES_BY_POSITION.map((r) => r.userType)).toEqual([
      UserType.supplier,
      UserType.slaughterhouse,
      UserType.poultryman,
    ]);
  });

  test.each([
    [0, 'personel'],
    [1, 'abattoirs'],
    [2, 'farmers'],
    [5, 'farmers'],
    [-1, 'personel'],
  ])('position %d is %s', (position, code) => {
    expect(roleAtPosition(position).code).toBe(code);
  });

  test.each(OTHER_CODES)('%p is no role: "--", primary colour, the slaughterhouse logo', (code) => {
    expect(roleEntry(code)).toBeUndefined();
    expect(roleTraits(code)).toMatchObject({ label: '--', color: 'primary', logo: 'abattoirsLogo' });
  });

  test('banners for nobody signed in are asked for as a slaughterhouse', () => {
    expect(GUEST_ROLE_CODE).toBe('abattoirs');
  });
});

describe('quick actions', () => {
  type Card = [string, object];
  const slaughterhouse: Card[] = [
    ['ثبت سفارش مرغ زنده', { sheet: 'calender' }],
    ['مدیریت درخواست‌های مرغ زنده', { page: Routes.requests, title: 'مدیریت درخواست‌ها' }],
  ];
  test.each<[string | null | undefined, Card[]]>([
    [
      'farmers',
      [
        ['اعلام خرید جوجه یک‌روزه', { sheet: 'calender' }],
        ['پیگیری خرید جوجه یک‌روزه', { page: '/requests', title: 'پیگیری خرید جوجه یک‌روزه' }],
        ['اعلام فروش مرغ زنده', { sheet: 'new_inventory' }],
        ['پیگیری فروش مرغ زنده', { page: '/inventories', title: 'پیگیری فروش مرغ زنده' }],
        ['درخواست‌های کشتارگاه', { page: '/inventories_factors', title: 'درخواست‌های کشتارگاه' }],
      ],
    ],
    [
      'personel',
      [
        ['ثبت موجودی جوجه یک‌روزه', { sheet: 'new_inventory' }],
        ['مدیریت موجودی جوجه یک‌روزه', { page: '/inventories', title: 'اعلام موجودی' }],
        ['درخواست‌های مرغدار', { page: '/inventories_factors', title: 'درخواست‌های مرغدار' }],
      ],
    ],
    ['abattoirs', slaughterhouse],
    ...OTHER_CODES.map((code): [string | null | undefined, Card[]] => [code, slaughterhouse]),
  ])('%p: the cards in order with their targets', (code, expected) => {
    expect(roleTraits(code).quickActions.map((a) => [a.label, a.target])).toEqual(expected);
  });

  test('every card has an icon of its own within its role', () => {
    for (const entry of ROLES_BY_POSITION) {
      const icons = entry.quickActions.map((a) => a.icon);
      expect(new Set(icons).size).toBe(icons.length);
    }
  });
});

describe('trading endpoints by role code', () => {
  // Operation: abattoirs, farmers, personel, any other code.
  const table: [TradingOperation, string | null, string, string, string][] = [
    ['calender', 'abattoirs/calender', 'farmers/calender', 'farmers/calender', 'farmers/calender'],
    [
      'create',
      'abattoirs/create_request',
      'farmers/create_request',
      'abattoirs/create_request',
      'abattoirs/create_request',
    ],
    [
      'submit',
      'abattoirs/submit_request',
      'farmers/submit_request',
      'abattoirs/submit_request',
      'abattoirs/submit_request',
    ],
    [
      'requests',
      'abattoirs/requests_list',
      'farmers/requests_list',
      'farmers/requests_list',
      'farmers/requests_list',
    ],
    [
      'request_details',
      'abattoirs/details_request',
      'farmers/details_request',
      'abattoirs/details_request',
      'farmers/details_request',
    ],
    ['inventories', null, 'farmers/inventories', 'personel/inventories', 'farmers/inventories'],
    [
      'inventory_details',
      null,
      'farmers/details_inventory',
      'personel/details_inventory',
      'farmers/details_inventory',
    ],
    ['update_inventory', 'farmers/inventory', 'farmers/inventory', 'personel/inventory', 'farmers/inventory'],
    [
      'delete_inventory',
      'farmers/delete_inventory',
      'farmers/delete_inventory',
      'personel/delete_inventory',
      'farmers/delete_inventory',
    ],
    ['factors_list', 'farmers/factors', 'farmers/factors', 'personel/factors', 'farmers/factors'],
    [
      'factor_details',
      'farmers/details_factor',
      'farmers/details_factor',
      'personel/details_factor',
      'farmers/details_factor',
    ],
  ];

  test.each(table)('%s', (operation, abattoirs, farmers, personel, other) => {
    expect(tradingEndpoint('abattoirs', operation)).toBe(abattoirs);
    expect(tradingEndpoint('farmers', operation)).toBe(farmers);
    expect(tradingEndpoint('personel', operation)).toBe(personel);
    for (const code of OTHER_CODES) expect(tradingEndpoint(code, operation)).toBe(other);
  });

  test('the table names every operation', () => {
    expect(Object.keys(ROLE_TABLE.farmers.endpoints).sort()).toEqual(table.map((row) => row[0]).sort());
  });
});
