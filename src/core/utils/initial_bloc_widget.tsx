import { createContext, useContext, type ReactNode } from 'react';

import type { Cubit } from '../bloc/cubit';
import { BlocRegistry, type HolderType } from '../bloc/registry';
import { createAppRegistry } from './app_registry';

let activeRegistry: BlocRegistry | null = null;

/** The registry of the running app; created on first use so a cold start builds only what it needs. */
export function appRegistry(): BlocRegistry {
  if (!activeRegistry) activeRegistry = createAppRegistry();
  return activeRegistry;
}

/** Tests start each case with a registry of fresh holders. */
export function setAppRegistryForTesting(registry: BlocRegistry | null): void {
  activeRegistry = registry;
}

/** Looks up the one instance of a holder, creating it on the first lookup. Usable outside React. */

export function getBloc<T extends Cubit<any>>(type: HolderType<T>): T {
  return appRegistry().get(type);
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function InitialBlocWidget({ children }: { children: ReactNode }) {
  return <RegistryContext.Provider value={appRegistry()}>{children}</RegistryContext.Provider>;
}

export function useBloc<T extends Cubit<any>>(type: HolderType<T>): T {
  const registry = useContext(RegistryContext) ?? appRegistry();
  return registry.get(type);
}
