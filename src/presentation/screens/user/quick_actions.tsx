import type { ReactNode } from 'react';

import { debugLog } from '@/core/utils/log';
import { pushPage } from '@/core/utils/tools_app';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastError } from '@/presentation/dialogs/toast_queue';

import type { AccountGlyph } from './account_icons';
import { TRADING_SHEETS, type TradingSheet } from './trading_sheets';

// Root-stack pages of the trading side. Their screens (requests, inventories, the inventories' invoices) are
// not part of the app yet, so these routes do not exist until those screens add them.
export const REQUESTS_ROUTE = '/requests';
export const INVENTORIES_ROUTE = '/inventories';
export const INVENTORIES_FACTORS_ROUTE = '/inventories_factors';

export type { TradingSheet } from './trading_sheets';

/** Shown when a sheet's code could not be fetched (on the web it comes from the server on first use). */
export const SHEET_LOAD_FAILED = 'خطا ارتباط با سرور دوباره تلاش کنید!';

export type QuickActionTarget = { page: string; title: string } | { sheet: TradingSheet };

export interface QuickAction {
  label: string;
  icon: AccountGlyph;
  target: QuickActionTarget;
}

const FARMER: readonly QuickAction[] = [
  { label: 'اعلام خرید جوجه یک‌روزه', icon: 'calendar', target: { sheet: 'calender' } },
  {
    label: 'پیگیری خرید جوجه یک‌روزه',
    icon: 'list',
    target: { page: REQUESTS_ROUTE, title: 'پیگیری خرید جوجه یک‌روزه' },
  },
  { label: 'اعلام فروش مرغ زنده', icon: 'plus', target: { sheet: 'new_inventory' } },
  {
    label: 'پیگیری فروش مرغ زنده',
    icon: 'box',
    target: { page: INVENTORIES_ROUTE, title: 'پیگیری فروش مرغ زنده' },
  },
  {
    label: 'درخواست‌های کشتارگاه',
    icon: 'invoice',
    target: { page: INVENTORIES_FACTORS_ROUTE, title: 'درخواست‌های کشتارگاه' },
  },
];

const SUPPLIER: readonly QuickAction[] = [
  { label: 'ثبت موجودی جوجه یک‌روزه', icon: 'plus', target: { sheet: 'new_inventory' } },
  {
    label: 'مدیریت موجودی جوجه یک‌روزه',
    icon: 'box',
    target: { page: INVENTORIES_ROUTE, title: 'اعلام موجودی' },
  },
  {
    label: 'درخواست‌های مرغدار',
    icon: 'invoice',
    target: { page: INVENTORIES_FACTORS_ROUTE, title: 'درخواست‌های مرغدار' },
  },
];

const SLAUGHTERHOUSE: readonly QuickAction[] = [
  { label: 'ثبت سفارش مرغ زنده', icon: 'calendar', target: { sheet: 'calender' } },
  {
    label: 'مدیریت درخواست‌های مرغ زنده',
    icon: 'list',
    target: { page: REQUESTS_ROUTE, title: 'مدیریت درخواست‌ها' },
  },
];

/** The quick actions of a role code; any code but the farmer's and the breeder farm's gets the slaughterhouse's. */
export function quickActionsOf(roleCode: string | null | undefined): readonly QuickAction[] {
  if (roleCode === 'farmers') return FARMER;
  if (roleCode === 'personel') return SUPPLIER;
  return SLAUGHTERHOUSE;
}

// A sheet whose code is still on its way: a second press meanwhile opens no second sheet.
const loading = new Set<TradingSheet>();

/** Opens the page or the sheet of a quick action; a sheet opens once its code has arrived. */
export async function openQuickAction(action: QuickAction): Promise<void> {
  const { target } = action;
  if ('page' in target) {
    void pushPage({ pathname: target.page, params: { title: target.title } }, { root: true });
    return;
  }
  const sheet = target.sheet;
  if (loading.has(sheet)) return;
  loading.add(sheet);
  let build: () => ReactNode;
  try {
    build = await TRADING_SHEETS[sheet]();
  } catch (err) {
    debugLog(`The ${sheet} sheet did not load: ${String(err)}`);
    toastError(SHEET_LOAD_FAILED);
    return;
  } finally {
    loading.delete(sheet);
  }
  void showCustomDialogSuper(build(), true);
}
