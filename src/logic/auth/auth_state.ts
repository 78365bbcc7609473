import { TypeState } from '@/data/models/type_state';

export type AuthRequestType =
  '' | 'login' | 'verify_login' | 'info' | 'profile' | 'edit_profile' | 'cities' | 'address';

/** One state of the account holder, tagged with the operation that produced it. */
export class AuthState {
  constructor(
    readonly typeState: TypeState = TypeState.init,
    readonly message: string = '',
    readonly requestType: AuthRequestType = '',
    readonly data: unknown = undefined,
  ) {}

  copyWith(args: {
    requestType: AuthRequestType;
    typeState: TypeState;
    data?: unknown;
    message?: string;
  }): AuthState {
    return new AuthState(
      args.typeState,
      args.message !== undefined ? args.message : this.message,
      args.requestType,
      args.data !== undefined ? args.data : this.data,
    );
  }
}
