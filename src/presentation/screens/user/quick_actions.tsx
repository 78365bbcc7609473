import type { ReactNode } from 'react';

import { debugLog } from '@/core/utils/log';
import { pushPage } from '@/core/utils/tools_app';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { CalenderSheet } from '@/presentation/screens/section/calender_sheet';
import { InventoriesDetailsDialogWidget } from '@/presentation/screens/section/inventories_details_dialog';

import type { AccountGlyph } from './account_icons';

// Root-stack pages of the trading side. Their screens (requests, inventories, the inventories' invoices) are
// not part of the app yet, so these routes do not exist until those screens add them.
export const REQUESTS_ROUTE = '/requests';
export const INVENTORIES_ROUTE = '/inventories';
export const INVENTORIES_FACTORS_ROUTE = '/inventories_factors';

/** The trading sheets a quick action opens: the delivery calendar, and the form of a new inventory. */
export type TradingSheet = 'calender' | 'new_inventory';

/**
 * Builders of the trading sheets. Empty until the calendar (CalenderDialogWidget) and the inventory form
 * (InventoriesDetailsDialogWidget, for a new inventory, with an update action that does nothing) exist; a quick
 * action whose sheet is missing does nothing rather than open a stand-in.
 */
export const TRADING_SHEETS: Partial<Record<TradingSheet, () => ReactNode>> = {
  calender: () => <CalenderSheet />,
  new_inventory: () => <InventoriesDetailsDialogWidget onUpdate={() => {}} />,
};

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

export function openQuickAction(action: QuickAction): void {
  const { target } = action;
  if ('page' in target) {
    void pushPage({ pathname: target.page, params: { title: target.title } }, { root: true });
    return;
  }
  const build = TRADING_SHEETS[target.sheet];
  if (!build) {
    debugLog(`No ${target.sheet} sheet in this build`);
    return;
  }
  void showCustomDialogSuper(build(), true);
}
