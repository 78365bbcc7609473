import { useEffect } from 'react';

import type { TradingSheet } from '@/core/roles';
import { preloadSheets } from '@/presentation/dialogs/lazy_sheets';

import { TRADING_SHEETS } from './trading_sheets';

/**
 * Fetches and runs the code of the sheets a page's buttons open (the sheet layer and the trading side's chunk)
 * once the page is idle, so the first press only draws. A failed fetch is left to the press, which asks again
 * and reports it.
 */
export function usePreparedSheets(sheets: readonly TradingSheet[]): void {
  const key = sheets.join(',');
  useEffect(() => {
    if (!key) return;
    const run = () => {
      preloadSheets('idle').catch(() => undefined);
      for (const sheet of key.split(',') as TradingSheet[]) TRADING_SHEETS[sheet]().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(run, 1000);
    return () => clearTimeout(timer);
  }, [key]);
}
