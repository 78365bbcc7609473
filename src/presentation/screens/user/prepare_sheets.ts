import type { TradingSheet } from '@/core/roles';

/** On a phone the sheets' code is part of the app's bundle: there is nothing to prepare. */
export function usePreparedSheets(_sheets: readonly TradingSheet[]): void {}
