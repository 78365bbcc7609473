/**
 * Loads the trading side's code on demand. A module of its own, so that tests (which cannot run dynamic imports)
 * can hand over the module.
 */
export function loadTradingCode(): Promise<typeof import('./trading_code')> {
  return import('./trading_code');
}
