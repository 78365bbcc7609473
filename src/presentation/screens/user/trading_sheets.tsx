import type { ReactNode } from 'react';

/** The trading sheets a quick action opens: the delivery calendar, and the form of a new inventory. */
export type TradingSheet = 'calender' | 'new_inventory';

/**
 * Loaders of the trading sheets, each resolving to the builder of its sheet. Their code is fetched on the first
 * press, so it stays out of the profile's and the start's scripts. A module of its own, so that tests (which
 * cannot run dynamic imports) can hand over the sheets.
 */
export const TRADING_SHEETS: Record<TradingSheet, () => Promise<() => ReactNode>> = {
  calender: async () => {
    const { CalenderDialogWidget } = await import('@/presentation/screens/section/calender_dialog_widget');
    return function calenderSheet() {
      return <CalenderDialogWidget />;
    };
  },
  new_inventory: async () => {
    const { InventoriesDetailsDialogWidget } =
      await import('@/presentation/screens/section/inventories_details_dialog');
    // A new inventory from the profile: no list to reload after the save.
    return function newInventorySheet() {
      return <InventoriesDetailsDialogWidget onUpdate={() => {}} />;
    };
  },
};
