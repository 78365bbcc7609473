import { Routes, type RoutePath } from './routes';

/**
 * The one table of roles: each role code with what the app knows about it (label, login position, colour,
 * images, quick actions, trading endpoints), and what any other code gets. Core cannot reach the theme or the
 * image files, so colours and images are named by key and resolved in the presentation.
 */
export type RoleCodeName = 'personel' | 'abattoirs' | 'farmers';

/** The login role chosen on the login screen; the member's position is its number. */
export enum UserType {
  supplier = 0,
  slaughterhouse = 1,
  poultryman = 2,
}

/** A role colour of the theme's named colours, or the theme's primary colour. */
export type RoleColorKey = 'supplierColor' | 'slaughterhouseColor' | 'poultrymanColor' | 'primary';
/** The round logo of an account (profile header, account rows). */
export type RoleLogoKey = 'personelLogo' | 'abattoirsLogo' | 'farmersLogo';
/** The picture of a role tile on the login screen. */
export type RoleImageKey = 'personel' | 'abattoirs' | 'farmers';

/** The trading sheets a quick action opens: the delivery calendar, and the form of a new inventory. */
export type TradingSheet = 'calender' | 'new_inventory';
export type QuickActionIcon = 'calendar' | 'list' | 'plus' | 'box' | 'invoice';
export type QuickActionTarget = { page: RoutePath; title: string } | { sheet: TradingSheet };

export interface QuickAction {
  readonly label: string;
  readonly icon: QuickActionIcon;
  readonly target: QuickActionTarget;
}

export type TradingOperation =
  | 'calender'
  | 'create'
  | 'submit'
  | 'requests'
  | 'request_details'
  | 'inventories'
  | 'inventory_details'
  | 'update_inventory'
  | 'delete_inventory'
  | 'factors_list'
  | 'factor_details';

export type TradingEndpoints = Readonly<Record<TradingOperation, string | null>>;

/** What every role code, known or not, is shown and served with. */
export interface RoleTraits {
  readonly label: string;
  readonly color: RoleColorKey;
  readonly logo: RoleLogoKey;
  readonly quickActions: readonly QuickAction[];
  readonly endpoints: TradingEndpoints;
}

export interface RoleEntry extends RoleTraits {
  readonly code: RoleCodeName;
  readonly userType: UserType;
  readonly loginImage: RoleImageKey;
}

const FARMERS_ENDPOINTS: TradingEndpoints = {
  calender: 'farmers/calender',
  create: 'farmers/create_request',
  submit: 'farmers/submit_request',
  requests: 'farmers/requests_list',
  request_details: 'farmers/details_request',
  inventories: 'farmers/inventories',
  inventory_details: 'farmers/details_inventory',
  update_inventory: 'farmers/inventory',
  delete_inventory: 'farmers/delete_inventory',
  factors_list: 'farmers/factors',
  factor_details: 'farmers/details_factor',
};

const SLAUGHTERHOUSE_ACTIONS: readonly QuickAction[] = [
  { label: 'ثبت سفارش مرغ زنده', icon: 'calendar', target: { sheet: 'calender' } },
  {
    label: 'مدیریت درخواست‌های مرغ زنده',
    icon: 'list',
    target: { page: Routes.requests, title: 'مدیریت درخواست‌ها' },
  },
];

export const ROLE_TABLE: Readonly<Record<RoleCodeName, RoleEntry>> = {
  abattoirs: {
    code: 'abattoirs',
    label: 'کشتارگاه',
    userType: UserType.slaughterhouse,
    color: 'slaughterhouseColor',
    logo: 'abattoirsLogo',
    loginImage: 'abattoirs',
    quickActions: SLAUGHTERHOUSE_ACTIONS,
    endpoints: {
      ...FARMERS_ENDPOINTS,
      calender: 'abattoirs/calender',
      create: 'abattoirs/create_request',
      submit: 'abattoirs/submit_request',
      requests: 'abattoirs/requests_list',
      request_details: 'abattoirs/details_request',
      inventories: null,
      inventory_details: null,
    },
  },
  farmers: {
    code: 'farmers',
    label: 'مرغدار',
    userType: UserType.poultryman,
    color: 'poultrymanColor',
    logo: 'farmersLogo',
    loginImage: 'farmers',
    quickActions: [
      { label: 'اعلام خرید جوجه یک‌روزه', icon: 'calendar', target: { sheet: 'calender' } },
      {
        label: 'پیگیری خرید جوجه یک‌روزه',
        icon: 'list',
        target: { page: Routes.requests, title: 'پیگیری خرید جوجه یک‌روزه' },
      },
      { label: 'اعلام فروش مرغ زنده', icon: 'plus', target: { sheet: 'new_inventory' } },
      {
        label: 'پیگیری فروش مرغ زنده',
        icon: 'box',
        target: { page: Routes.inventories, title: 'پیگیری فروش مرغ زنده' },
      },
      {
        label: 'درخواست‌های کشتارگاه',
        icon: 'invoice',
        target: { page: Routes.inventoriesFactors, title: 'درخواست‌های کشتارگاه' },
      },
    ],
    endpoints: FARMERS_ENDPOINTS,
  },
  personel: {
    code: 'personel',
    label: 'مرغ مادر',
    userType: UserType.supplier,
    color: 'supplierColor',
    logo: 'personelLogo',
    loginImage: 'personel',
    quickActions: [
      { label: 'ثبت موجودی جوجه یک‌روزه', icon: 'plus', target: { sheet: 'new_inventory' } },
      {
        label: 'مدیریت موجودی جوجه یک‌روزه',
        icon: 'box',
        target: { page: Routes.inventories, title: 'اعلام موجودی' },
      },
      {
        label: 'درخواست‌های مرغدار',
        icon: 'invoice',
        target: { page: Routes.inventoriesFactors, title: 'درخواست‌های مرغدار' },
      },
    ],
    endpoints: {
      calender: 'farmers/calender',
      create: 'abattoirs/create_request',
      submit: 'abattoirs/submit_request',
      requests: 'farmers/requests_list',
      request_details: 'abattoirs/details_request',
      inventories: 'personel/inventories',
      inventory_details: 'personel/details_inventory',
      update_inventory: 'personel/inventory',
      delete_inventory: 'personel/delete_inventory',
      factors_list: 'personel/factors',
      factor_details: 'personel/details_factor',
    },
  },
};

/** Any other code (none included): labelled "--", coloured and served like a slaughterhouse in brand red. */
export const OTHER_ROLE: RoleTraits = {
  label: '--',
  color: 'primary',
  logo: 'abattoirsLogo',
  quickActions: SLAUGHTERHOUSE_ACTIONS,
  endpoints: {
    ...FARMERS_ENDPOINTS,
    create: 'abattoirs/create_request',
    submit: 'abattoirs/submit_request',
  },
};

/** The login tiles' order: by `UserType` position. */
export const ROLES_BY_POSITION: readonly RoleEntry[] = [
  ROLE_TABLE.personel,
  ROLE_TABLE.abattoirs,
  ROLE_TABLE.farmers,
];

/** The role code sent for banners when nobody is signed in. */
export const GUEST_ROLE_CODE: RoleCodeName = 'abattoirs';

/** Role codes are exact, case-sensitive texts. */
export function roleEntry(code: string | null | undefined): RoleEntry | undefined {
  return code === 'abattoirs' || code === 'farmers' || code === 'personel' ? ROLE_TABLE[code] : undefined;
}

/** The traits of a role code, any other code's for an unknown one. */
export function roleTraits(code: string | null | undefined): RoleTraits {
  return roleEntry(code) ?? OTHER_ROLE;
}

/** The role of a `UserType` position: 2 or more the poultry farmer, 1 the slaughterhouse, otherwise the supplier. */
export function roleAtPosition(position: UserType | number): RoleEntry {
  if (position >= 2) return ROLE_TABLE.farmers;
  if (position === 1) return ROLE_TABLE.abattoirs;
  return ROLE_TABLE.personel;
}

export function tradingEndpoint(code: string | null | undefined, operation: TradingOperation): string | null {
  return roleTraits(code).endpoints[operation];
}
