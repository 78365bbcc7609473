import { toastQueue } from '@/presentation/dialogs/toast_queue';
import { DBUser } from '@/data/database/database_user';
import { ProfileData } from '@/data/models/profile_model';
import { answer, fakeService } from '@/test_utils/fake_service';

export const json = answer;

/** Two members as the service knows them: a farmer with every detail, a slaughterhouse with few. */
export const FARMER = {
  uid: '11',
  mdu: 'tok-farmer-11',
  type: 'farmers',
  mobile: '09121111111',
  full_name: 'علی رضایی',
  email: 'ali@example.com',
  uniq_code: 'F-11',
  melli: 12345678,
  state: 8,
  state_name: 'تهران',
  city: 301,
  city_name: 'ورامین',
  postal_code: 1234567890,
  reg_date: '1402/01/05',
};

export const SLAUGHTERHOUSE = {
  uid: '33',
  mdu: 'tok-slaughter-33',
  type: 'abattoirs',
  mobile: '09123333333',
  uniq_code: 'A-33',
};

export type Account = Record<string, unknown> & { uid: string; mdu: string; type: string };

/** Makes `account` current the way a login and a profile fetch would (its history entry included). */
export async function signIn(account: Account): Promise<void> {
  await DBUser.exit();
  await DBUser.set(ProfileData.fromJson(account));
}

/** The service's profile answers: each member's fields without the token, refused for unknown members. */
export function serveProfiles(...accounts: Account[]) {
  return fakeService({
    profile: (fields) => {
      const account = accounts.find(
        (a) => a.uid === fields.uid && a.type === fields.type && a.mdu === fields.MDU,
      );
      if (!account) return json({ status: 0, msg: 'نشست نامعتبر' });
      const { mdu: _token, ...profile } = account;
      return json({ status: 1, msg: 'پروفایل دریافت شد', data: profile });
    },
  });
}

/** The POST requests a fake service was sent, in order. */
export const postsTo = (service: ReturnType<typeof fakeService>) =>
  service.requests().filter((r) => r.method === 'POST');

/** The toasts on screen and waiting, as "kind: message". */
export function toasts(): string[] {
  return [toastQueue.visible, ...toastQueue.pending]
    .filter((t) => t !== null)
    .map((t) => `${t.kind}: ${t.message}`);
}
