import type { InfoItem } from '@/data/models/profile_model';

import { installedVersion } from './installed_version';
import { isNewVersionAvailable } from './version';

/** The update screen's values, as its route reads them. */
export interface UpdateParams {
  forced: '1' | '0';
  link: string;
  version: string;
}

/** The update screen's values when the service announces a newer version under a policy, else null. */
export async function updateFor(info: InfoItem): Promise<UpdateParams | null> {
  const installed = await installedVersion();
  const latest = info.version ?? '1.0.0';
  const policy = info.updateType;
  if (policy == null || policy === -1 || !isNewVersionAvailable(installed, latest)) return null;
  return { forced: policy === 1 ? '1' : '0', link: info.app ?? '', version: latest };
}

/**
 * The update screen's values when the version check could not reach the service, by the last answer that did
 * come: only a forced update stops the start. An optional one waits for the network, as it could not be
 * fetched anyway; the start goes on to the answers kept on the device.
 */
export async function offlineUpdateFor(lastKnown: InfoItem): Promise<UpdateParams | null> {
  const update = await updateFor(lastKnown);
  return update?.forced === '1' ? update : null;
}
