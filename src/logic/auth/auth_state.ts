import { TaggedState, type StateOf } from '@/core/bloc/tagged_state';
import type { EditProfileAnswer, LoginAnswer } from '@/data/models/login_model';
import type { DataCitiesItem, DataState, InfoItem, ProfileData } from '@/data/models/profile_model';
import { TypeState } from '@/data/models/type_state';

/** Each account operation's tag with the payload its `next` state carries (null: the answer had none). */
export type AuthPayloads = {
  /** the state before any operation */
  '': never;
  login: LoginAnswer;
  /** whether the stored login is still valid */
  verify_login: boolean;
  info: InfoItem | null;
  profile: ProfileData | null;
  edit_profile: EditProfileAnswer;
  cities: readonly DataCitiesItem[];
  /** the provinces */
  address: readonly DataState[];
};

export type AuthRequestType = keyof AuthPayloads;

/** One state of the account holder, as a union keyed by tag: checking `requestType` narrows `data`. */
export type AuthState = StateOf<AuthPayloads>;
/** What the holder publishes; `hasTag` (or `useTaggedListener`) narrows it to a member of `AuthState`. */
export type AnyAuthState = TaggedState<AuthPayloads>;

export function initialAuthState(): AnyAuthState {
  return new TaggedState<AuthPayloads>(TypeState.init, '', '', undefined);
}
