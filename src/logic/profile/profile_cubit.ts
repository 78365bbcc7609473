import { Cubit } from '@/core/bloc/cubit';
import { DBUser } from '@/data/database/database_user';
import { ProfileData } from '@/data/models/profile_model';

export class ProfileInitial {
  readonly kind = 'initial' as const;
}

export class ProfileDataState {
  readonly kind = 'data' as const;
  constructor(readonly data: ProfileData) {}
}

export type ProfileState = ProfileInitial | ProfileDataState;

/** Republishes the current account record for the profile screen. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor() {
    super(new ProfileInitial());
  }

  async get(): Promise<void> {
    let record: ProfileData;
    try {
      record = await DBUser.get();
    } catch {
      // An unreadable stored account shows as nobody signed in; the store itself is left as it is.
      record = ProfileData.empty();
    }
    this.emit(new ProfileDataState(record));
  }
}
