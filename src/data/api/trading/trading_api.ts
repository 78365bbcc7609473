import { tradingEndpoint, type TradingOperation } from '@/core/roles';
import type { InventoryDetailsData } from '@/data/models/inventory_models';

import { apiUrl } from '../config/config';
import { HttpApi, type HttpResponse } from '../config/http_api';
import { HttpFailure } from '../config/http_failure';
import type { FieldValue } from '../config/multipart';
import { remembered } from '../config/remembered';

/** The rows of a page of requests or inventories. */
export const PER_PAGE = 15;

/** Who asks: the current account's fields every member request carries. */
export type TradingAccount = { uid?: string; mdu?: string; type?: string };

type Fields = [string, FieldValue][];

/**
 * Posts to the role's endpoint of `operation`, the account's `uid`, `MDU` and `type` first and then the
 * operation's fields, in that order. A role without this endpoint has no address to post to: the call fails
 * as a post to an empty address would, and nothing is sent.
 */
function post(
  account: TradingAccount,
  operation: TradingOperation,
  fields: Fields = [],
): Promise<HttpResponse> {
  const path = tradingEndpoint(account.type, operation);
  if (path === null)
    return Promise.reject(new HttpFailure('connectionError', `no ${operation} endpoint for this role`));
  const body: Fields = [['uid', account.uid], ['MDU', account.mdu], ['type', account.type], ...fields];
  return HttpApi.post(new Map(body), apiUrl(path));
}

/**
 * A reading post whose answer the device keeps for the account (by its `uid`), under the role's path and the
 * fields named in `kept`: never the token.
 */
function keptPost(
  account: TradingAccount,
  operation: TradingOperation,
  kept: Record<string, string | number>,
  fields: Fields = [],
): Promise<HttpResponse> {
  const path = tradingEndpoint(account.type, operation);
  if (path === null || !account.uid) return post(account, operation, fields);
  return remembered({ endpoint: path, params: { ...kept, type: account.type }, account: account.uid }, () =>
    post(account, operation, fields),
  );
}

/** The first page of a list is kept; later pages are not. */
function pagePost(account: TradingAccount, operation: TradingOperation, number: number) {
  if (number !== 1) return post(account, operation, page(number));
  return keptPost(account, operation, { page: number, per_page: PER_PAGE }, page(number));
}

const byId = (id: string): Fields => [['id', id]];
const order = (eventId: number, count: number): Fields => [
  ['event_id', String(eventId)],
  ['quantity', String(count)],
];
const page = (number: number): Fields => [
  ['page', number],
  ['per_page', PER_PAGE],
];

/** The trading and inventory endpoints, one function each; the holder reads the answers with their records. */
export const TradingApi = {
  calender: (account: TradingAccount) => keptPost(account, 'calender', {}),
  create: (account: TradingAccount, eventId: number, count: number) =>
    post(account, 'create', order(eventId, count)),
  submit: (account: TradingAccount, eventId: number, count: number) =>
    post(account, 'submit', order(eventId, count)),
  requests: (account: TradingAccount, number: number) => pagePost(account, 'requests', number),
  requestDetails: (account: TradingAccount, id: string) => post(account, 'request_details', byId(id)),
  inventories: (account: TradingAccount, number: number) => pagePost(account, 'inventories', number),
  inventoryDetails: (account: TradingAccount, id: string) => post(account, 'inventory_details', byId(id)),
  updateInventory(account: TradingAccount, inventory: InventoryDetailsData): Promise<HttpResponse> {
    const fields: Fields = [
      ['id', inventory.id],
      ['breed_chicken', inventory.breedChicken],
      ['place_delivery', inventory.deliveryAddress],
      ['date_delivery', inventory.dateDelivery],
      ['max_order', inventory.maxOrder],
      ['quantity', inventory.quantity],
      ['price_piece', inventory.pricePiece],
    ];
    if (account.type === 'farmers') fields.push(['avg_weight', inventory.avgWeight]);
    return post(account, 'update_inventory', fields);
  },
  deleteInventory: (account: TradingAccount, id: string) => post(account, 'delete_inventory', byId(id)),
  factors: (account: TradingAccount, id: string) => keptPost(account, 'factors_list', { id }, byId(id)),
  factorDetails: (account: TradingAccount, id: string) => post(account, 'factor_details', byId(id)),
  /** The same list for every role, asked without an account. */
  breeds: (): Promise<HttpResponse> => HttpApi.post(new Map(), apiUrl('breeds')),
};

export type TradingApiCalls = typeof TradingApi;
