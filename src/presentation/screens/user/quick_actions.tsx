import type { Href } from 'expo-router';
import type { ReactNode } from 'react';

import {
  roleTraits,
  type QuickAction as RoleQuickAction,
  type QuickActionTarget,
  type TradingSheet,
} from '@/core/roles';
import { Routes } from '@/core/routes';
import { debugLog } from '@/core/utils/log';
import { pushPage } from '@/core/utils/tools_app';
import type { AccountGlyph } from '@/presentation/components/account_icons';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { CalenderSheet } from '@/presentation/screens/section/calender_sheet';
import { InventoriesDetailsDialogWidget } from '@/presentation/screens/section/inventories_details_dialog';

// Root-stack pages of the trading side: requests, inventories and the inventories' invoices.
export const REQUESTS_ROUTE = Routes.requests;
export const INVENTORIES_ROUTE = Routes.inventories;
export const INVENTORIES_FACTORS_ROUTE = Routes.inventoriesFactors;

export type { TradingSheet };

/**
 * Builders of the trading sheets: the delivery calendar, and the form of a new inventory (from the profile
 * there is no list to reload after a save, so its update action does nothing).
 */
export const TRADING_SHEETS: Partial<Record<TradingSheet, () => ReactNode>> = {
  calender: () => <CalenderSheet />,
  new_inventory: () => <InventoriesDetailsDialogWidget onUpdate={() => {}} />,
};

export type { QuickActionTarget };

/** A quick action of the role table; its icon must be one the account glyphs draw. */
export type QuickAction = RoleQuickAction & { readonly icon: AccountGlyph };

/** The quick actions of a role code; any code but the farmer's and the breeder farm's gets the slaughterhouse's. */
export function quickActionsOf(roleCode: string | null | undefined): readonly QuickAction[] {
  return roleTraits(roleCode).quickActions;
}

export function openQuickAction(action: QuickAction): void {
  const { target } = action;
  if ('page' in target) {
    // The table holds the page as any of the app's paths, so the typed routes cannot pair it with its parameters.
    const href = { pathname: target.page, params: { title: target.title } } as Href;
    void pushPage(href, { root: true });
    return;
  }
  const build = TRADING_SHEETS[target.sheet];
  if (!build) {
    debugLog(`No ${target.sheet} sheet in this build`);
    return;
  }
  void showCustomDialogSuper(build(), true);
}
