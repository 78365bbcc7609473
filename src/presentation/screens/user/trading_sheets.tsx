import type { ReactNode } from 'react';

import type { TradingSheet } from '@/core/roles';
import { loadTradingCode } from '@/presentation/screens/section/trading_loader';

/**
 * Loaders of the trading sheets, each resolving to the builder of its sheet. Their code is fetched on the first
 * press, so it stays out of the profile's and the start's scripts. A module of its own, so that tests can hand
 * over the sheets.
 */
export const TRADING_SHEETS: Record<TradingSheet, () => Promise<() => ReactNode>> = {
  calender: async () => {
    const { askCalender, CalenderDialogWidget } = await loadTradingCode();
    // The events are asked for as the sheet is built, on the press, rather than once it has mounted.
    return function calenderSheet() {
      return <CalenderDialogWidget askedFrom={askCalender()} />;
    };
  },
  new_inventory: async () => {
    const { InventoriesDetailsDialogWidget } = await loadTradingCode();
    // A new inventory from the profile: no list to reload after the save.
    return function newInventorySheet() {
      return <InventoriesDetailsDialogWidget onUpdate={() => {}} />;
    };
  },
};
