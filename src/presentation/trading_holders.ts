import type { BlocRegistry } from '@/core/bloc/registry';
import { TradingApi } from '@/data/api/trading/trading_api';
import { DBUser } from '@/data/database/database_user';
import { SectionsCubit } from '@/logic/sections/sections_cubit';

/**
 * The trading side's holder, registered as the trading code arrives: its models and API then ride in that code
 * alone, not in every start. Registering twice keeps the first (and the one instance it made).
 */
export function registerTradingHolders(registry: BlocRegistry): BlocRegistry {
  if (registry.isRegistered(SectionsCubit)) return registry;
  return registry.register(SectionsCubit, () => new SectionsCubit(TradingApi, DBUser));
}
