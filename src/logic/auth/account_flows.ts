import { getBloc } from '@/core/utils/initial_bloc_widget';
import { AuthApi } from '@/data/api/login/auth_api';
import { DBUser, DBUserHistory } from '@/data/database/database_user';
import { forgetAccountAnswers } from '@/data/database/last_known_store';
import type { ProfileData } from '@/data/models/profile_model';
import { ProfileCubit } from '@/logic/profile/profile_cubit';

import { AuthCubit } from './auth_cubit';

/** Whether a history entry is the account that is current now (compared by the text forms of uid and type). */
export function isCurrentAccount(entry: ProfileData, current: { uid: string; type: string }): boolean {
  return (entry.uid ?? '') === current.uid && (entry.type ?? '') === current.type;
}

/**
 * Makes `entry` the current account. The record is cleared first so that nothing of the previous account (its
 * e-mail, its token) is merged into the new one or, through the history update, into the new one's entry.
 */
export async function switchToAccount(entry: ProfileData): Promise<void> {
  await DBUser.exit();
  await DBUser.set(entry);
  await getBloc(ProfileCubit).get();
  void getBloc(AuthCubit).profile();
}

/**
 * Logs the current account out. With other accounts on the device the first of them becomes current
 * ('switched'); with none left, the record and the history are removed ('signedOut') and the caller starts the
 * app over.
 */
export async function logOut(): Promise<'switched' | 'signedOut'> {
  const history = await DBUserHistory.get();
  // The member's kept answers go with the account; the market's stay.
  const leaving = await DBUser.get().catch(() => null);
  await forgetAccountAnswers(leaving?.uid);
  if (history.length > 1) {
    const current = await DBUser.get();
    endSession(current);
    const index = history.findIndex(
      (entry) => entry.type === current.type && entry.uid === current.uid && entry.mdu === current.mdu,
    );
    // A current account missing from the history (its token changed elsewhere) has no entry to remove.
    if (index >= 0) await DBUserHistory.delete(index);
    const [next] = await DBUserHistory.get();
    if (next !== undefined) {
      await switchToAccount(next);
      return 'switched';
    }
  }
  // An unreadable record still logs out; there is just no session to end.
  const last = await DBUser.get().catch(() => null);
  if (last) endSession(last);
  await DBUser.exit();
  await DBUserHistory.exit();
  return 'signedOut';
}

/**
 * Asks the service to end the session of `account`'s token. Not waited for and never failing: the device logs
 * out whatever the answer, offline too, and a session the call does not reach ends on the service by itself.
 */
function endSession(account: ProfileData): void {
  const { uid, mdu, type } = account;
  if (!uid || !mdu || !type) return;
  AuthApi.signOut({ uid, mdu, type }).catch(() => {});
}
