import type { Href } from 'expo-router';
import type { ReactNode } from 'react';

import {
  roleTraits,
  type QuickAction as RoleQuickAction,
  type QuickActionTarget,
  type TradingSheet,
} from '@/core/roles';
import { Routes } from '@/core/routes';
import { CONNECTION_ERROR_TEXT } from '@/core/texts';
import { debugLog } from '@/core/utils/log';
import { pushPage } from '@/core/utils/tools_app';
import type { AccountGlyph } from '@/presentation/components/account_icons';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastError } from '@/presentation/dialogs/toast_queue';

import { TRADING_SHEETS } from './trading_sheets';

// Root-stack pages of the trading side: requests, inventories and the inventories' invoices.
export const REQUESTS_ROUTE = Routes.requests;
export const INVENTORIES_ROUTE = Routes.inventories;
export const INVENTORIES_FACTORS_ROUTE = Routes.inventoriesFactors;

export type { TradingSheet };

/** Shown when a sheet's code could not be fetched (on the web it comes from the server on first use). */

export type { QuickActionTarget };

/** A quick action of the role table; its icon must be one the account glyphs draw. */
export type QuickAction = RoleQuickAction & { readonly icon: AccountGlyph };

/** The quick actions of a role code; any code but the farmer's and the breeder farm's gets the slaughterhouse's. */
export function quickActionsOf(roleCode: string | null | undefined): readonly QuickAction[] {
  return roleTraits(roleCode).quickActions;
}

// A sheet whose code is still on its way: a second press meanwhile opens no second sheet.
const loading = new Set<TradingSheet>();

/** Opens the page or the sheet of a quick action; a sheet opens once its code has arrived. */
export async function openQuickAction(action: QuickAction): Promise<void> {
  const { target } = action;
  if ('page' in target) {
    // The table holds the page as any of the app's paths, so the typed routes cannot pair it with its parameters.
    const href = { pathname: target.page, params: { title: target.title } } as Href;
    void pushPage(href);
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
    toastError(CONNECTION_ERROR_TEXT);
    return;
  } finally {
    loading.delete(sheet);
  }
  void showCustomDialogSuper(build(), true);
}
