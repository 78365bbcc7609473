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
