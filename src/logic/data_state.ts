import type { Failure } from '@/core/bloc/failure';
import { TypeState } from '@/data/models/type_state';

/**
 * The generic state of one loaded item of payload type T. Not the province
 * record `DataState` of data/models/profile_model.
 */
export class DataState<T> {
  constructor(
    readonly typeState: TypeState = TypeState.init,
    readonly message: string = '',
    readonly data?: T,
    /** why an error state failed; never carried into the next state */
    readonly failure?: Failure,
    /** an answer kept on the device, read in place of the one that did not come; never carried on either */
    readonly lastKnown?: { readonly data: T; readonly savedAt: number },
  ) {
    Object.freeze(this);
  }

  /**
   * A new state with the given outcome; `data` and `message` are replaced only when given, so a
   * loading or error state still holds the previously loaded data.
   */
  copyWith({
    typeState,
    data,
    message,
    failure,
    lastKnown,
  }: {
    typeState: TypeState;
    data?: T;
    message?: string;
    failure?: Failure;
    lastKnown?: { readonly data: T; readonly savedAt: number };
  }): DataState<T> {
    return new DataState<T>(typeState, message ?? this.message, data ?? this.data, failure, lastKnown);
  }
}
