import { appRegistry } from '@/core/utils/initial_bloc_widget';

type TradingCode = typeof import('./trading_code');

function importTradingCode(): Promise<TradingCode> {
  return import('./trading_code');
}

/**
 * Loads the trading side's code on demand, its holder registered before any of its screens looks it up. A module
 * of its own, so that tests (which cannot run dynamic imports) can hand over the module.
 */
export function loadTradingCode(load: () => Promise<TradingCode> = importTradingCode): Promise<TradingCode> {
  return load().then((code) => {
    code.registerTradingHolders(appRegistry());
    return code;
  });
}
