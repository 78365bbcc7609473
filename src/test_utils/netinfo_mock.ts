// The network library as tests see it: listeners are kept, and a test reports the connection to them.
type NetListener = (state: { isConnected: boolean | null }) => void;

const listeners = new Set<NetListener>();

export const configure = jest.fn();

export function addEventListener(listener: NetListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener the connection is now there (true), gone (false) or unknown (null). */
export function reportNetwork(isConnected: boolean | null): void {
  for (const listener of [...listeners]) listener({ isConnected });
}

export function forgetNetListeners(): void {
  listeners.clear();
}
