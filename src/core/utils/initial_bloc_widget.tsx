import { createContext, useContext, type ReactNode } from 'react';

import type { Cubit } from '../bloc/cubit';
import type { BlocRegistry, HolderType } from '../bloc/registry';

let activeRegistry: BlocRegistry | null = null;

/**
 * Hands in the registry of the running app, built where the app starts; `getBloc` outside React and
 * `InitialBlocWidget` inside it look holders up there.
 */
export function installAppRegistry(registry: BlocRegistry): void {
  activeRegistry = registry;
}

/** The registry handed in; without one nothing can be looked up. */
export function appRegistry(): BlocRegistry {
  if (!activeRegistry) throw new Error('No registry of state holders has been installed');
  return activeRegistry;
}

export function hasAppRegistry(): boolean {
  return activeRegistry !== null;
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

/** Provides `registry` (the installed one when none is given) to the screens below. */
export function InitialBlocWidget({ registry, children }: { registry?: BlocRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry ?? appRegistry()}>{children}</RegistryContext.Provider>;
}

export function useBloc<T extends Cubit<any>>(type: HolderType<T>): T {
  const registry = useContext(RegistryContext) ?? appRegistry();
  return registry.get(type);
}
