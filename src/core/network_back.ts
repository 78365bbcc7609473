import type { NetInfoState } from '@react-native-community/netinfo';

type NetInfoModule = typeof import('@react-native-community/netinfo');

let netInfo: NetInfoModule | null | undefined;

// Loaded on first use: only a view that shows kept answers listens, and a build or test without the native
// module simply never reports the network back.
function loadNetInfo(): NetInfoModule | null {
  if (netInfo !== undefined) return netInfo;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@react-native-community/netinfo') as NetInfoModule;
    // Reachability would be probed on an outside address; the connection's own report is enough here.
    module.configure({ reachabilityShouldRun: () => false });
    netInfo = module;
  } catch {
    netInfo = null;
  }
  return netInfo;
}

/** Calls `listener` each time the phone reports a connection again after having none. */
export function onNetworkBack(listener: () => void): () => void {
  const module = loadNetInfo();
  if (!module) return () => {};
  let offline = false;
  try {
    return module.addEventListener((state: NetInfoState) => {
      if (state.isConnected === false) offline = true;
      else if (state.isConnected === true && offline) {
        offline = false;
        listener();
      }
    });
  } catch {
    return () => {};
  }
}
