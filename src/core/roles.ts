/**
 * The one table of roles: each role code with what the app knows about it. The trading endpoints of
 * every operation by role are here; "null" means the role has no endpoint for it.
 */
export type RoleCodeName = 'personel' | 'abattoirs' | 'farmers';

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

export interface RoleEntry {
  readonly code: RoleCodeName;
  readonly endpoints: TradingEndpoints;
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

export const ROLE_TABLE: Readonly<Record<RoleCodeName, RoleEntry>> = {
  abattoirs: {
    code: 'abattoirs',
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
  farmers: { code: 'farmers', endpoints: FARMERS_ENDPOINTS },
  personel: {
    code: 'personel',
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

/** Any other code (none included) is answered by these. */
export const OTHER_ROLE_ENDPOINTS: TradingEndpoints = {
  ...FARMERS_ENDPOINTS,
  create: 'abattoirs/create_request',
  submit: 'abattoirs/submit_request',
};

export function roleEntry(code: string | null | undefined): RoleEntry | undefined {
  return code === 'abattoirs' || code === 'farmers' || code === 'personel' ? ROLE_TABLE[code] : undefined;
}

export function tradingEndpoint(code: string | null | undefined, operation: TradingOperation): string | null {
  return (roleEntry(code)?.endpoints ?? OTHER_ROLE_ENDPOINTS)[operation];
}
