import { Cubit } from '@/core/bloc/cubit';
import { DBUser, DBUserHistory } from '@/data/database/database_user';
import { ProfileData } from '@/data/models/profile_model';

export class ProfileInitial {
  readonly kind = 'initial' as const;
}

export class ProfileDataState {
  readonly kind = 'data' as const;
  constructor(readonly data: ProfileData) {}
}

export type ProfileState = ProfileInitial | ProfileDataState;

/** The account store as the account side reads it. */
export type AccountRecords = Pick<typeof DBUser, 'get' | 'exists'>;
export type AccountHistory = Pick<typeof DBUserHistory, 'get'>;

/** The accounts used on this device and which of them is current (by uid and role code). */
export type AccountsOnDevice = {
  accounts: readonly ProfileData[];
  current: { uid: string; type: string };
};

/** Republishes the current account record for the profile screen; screens read the account store through it. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    private readonly records: AccountRecords = DBUser,
    private readonly history: AccountHistory = DBUserHistory,
  ) {
    super(new ProfileInitial());
  }

  async get(): Promise<void> {
    this.emit(new ProfileDataState(await this.currentAccount()));
  }

  /** The current account record; an unreadable one reads as nobody signed in (the store is left as it is). */
  async currentAccount(): Promise<ProfileData> {
    try {
      return await this.records.get();
    } catch {
      return ProfileData.empty();
    }
  }

  /** Whether a whole sign-in (uid, MDU and role code) is stored; an unreadable store counts as none. */
  async signedIn(): Promise<boolean> {
    try {
      return await this.records.exists();
    } catch {
      return false;
    }
  }

  /** Every account of the device with the current one; an unreadable store lists none. */
  async accountsOnDevice(): Promise<AccountsOnDevice> {
    try {
      const [record, accounts] = await Promise.all([this.records.get(), this.history.get()]);
      return { accounts, current: { uid: record.uid ?? '', type: record.type ?? '' } };
    } catch {
      return { accounts: [], current: { uid: '', type: '' } };
    }
  }
}
