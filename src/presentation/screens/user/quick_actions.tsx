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

// Root-stack pages of the trading side. Their screens (requests, inventories, the inventories' invoices) are
// not part of the app yet, so these routes do not exist until those screens add them.
export const REQUESTS_ROUTE = Routes.requests;
export const INVENTORIES_ROUTE = Routes.inventories;
export const INVENTORIES_FACTORS_ROUTE = Routes.inventoriesFactors;

export type { TradingSheet };

/**
 * Builders of the trading sheets. Empty until the calendar (CalenderDialogWidget) and the inventory form
 * (InventoriesDetailsDialogWidget, for a new inventory, with an update action that does nothing) exist; a quick
 * action whose sheet is missing does nothing rather than open a stand-in.
 */
export const TRADING_SHEETS: Partial<Record<TradingSheet, () => ReactNode>> = {
  calender: () => <CalenderSheet />,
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
    // Typed routes know only the pages whose route files exist; the trading pages' files come with their screens.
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
