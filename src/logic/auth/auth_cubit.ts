import { Cubit } from '@/core/bloc/cubit';
import { operationsOf } from '@/core/bloc/operation';
import {
  keptAnswerOf,
  failedWith,
  next,
  refused,
  runRequest,
  type FinalOutcome,
} from '@/core/bloc/request_flow';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { debugLog } from '@/core/utils/log';
import { AppConfig } from '@/data/api/config/config';
import type { HttpResponse } from '@/data/api/config/http_api';
import { AuthApi, type EditProfileValues } from '@/data/api/login/auth_api';
import { DBUser } from '@/data/database/database_user';
import { EditProfileAnswer, LoginAnswer } from '@/data/models/login_model';
import { DataCities, InfoModel, ModelStates, ProfileData, ProfileModel } from '@/data/models/profile_model';
import {
  TypeState,
  envelopeStatus,
  isSuccessLenient,
  isSuccessNumber,
  isSuccessParsed,
} from '@/data/models/type_state';
import { ProfileCubit } from '@/logic/profile/profile_cubit';

import { initialAuthState, type AnyAuthState, type AuthPayloads, type AuthRequestType } from './auth_state';

const DONE = 'درخواست انجام شد';

type Outcome<T extends AuthRequestType> = FinalOutcome<AuthPayloads[T]>;

/** How one account operation differs from the others; everything else is `runRequest`'s sequence. */
interface Operation<T extends AuthRequestType> {
  tag: T;
  send: () => Promise<HttpResponse>;
  /** which HTTP statuses are answers to read (200 unless given) */
  accepts?: (statusCode: number) => boolean;
  /** the success test and the payload of an accepted answer; the record that reads the body is chosen here */
  read: (body: unknown, response: HttpResponse) => Outcome<T> | Promise<Outcome<T>>;
  /** reads an answer kept on the device without what `read` writes (see `RequestFlow.readKept`) */
  readKept?: (body: unknown) => Outcome<T>;
  /** what another success status (201 to 299, not accepted) publishes */
  otherStatus: (response: HttpResponse) => Outcome<T>;
  /** whether a failure keeps the previous message instead of giving its own text */
  keepMessageOnFailure?: boolean;
  after?: (outcome: Outcome<T>) => Promise<void>;
  /** the id the call is for, carried by its states so screens can tell calls apart (the province of the cities) */
  key?: number;
}

/** An error whose message is `prefix` and the HTTP status code. */
const withStatusCode =
  <D>(prefix: string) =>
  (response: HttpResponse): FinalOutcome<D> =>
    refused(`${prefix}${response.statusCode}`);

/** The lists' other statuses: the body (text in that case) is the message, kept for the log, not shown. */
const withBodyText = <D>(response: HttpResponse): FinalOutcome<D> => ({
  typeState: TypeState.error,
  message: typeof response.data === 'string' ? response.data : '',
  failed: true,
});

const loadingAgain = <D>(): FinalOutcome<D> => ({ typeState: TypeState.loading });

/** The one holder of the account side; each state is tagged with its operation. */
export class AuthCubit extends Cubit<AnyAuthState> {
  constructor(
    private readonly api: typeof AuthApi = AuthApi,
    private readonly accounts: Pick<typeof DBUser, 'get' | 'set' | 'exit' | 'exists'> = DBUser,
  ) {
    super(initialAuthState());
    operationsOf(this);
  }

  // The account holder's copy rule: a state keeps the message and the payload of the one before it
  // unless given new ones, whatever operation that was.
  private run<T extends AuthRequestType>(operation: Operation<T>): Promise<void> {
    const { tag } = operation;
    return runRequest<AuthPayloads[T]>({
      publish: (outcome) =>
        this.emit(
          this.state.copyWith<T>({
            requestType: tag,
            typeState: outcome.typeState,
            data: outcome.typeState === TypeState.next ? outcome.data : undefined,
            message: 'message' in outcome ? outcome.message : undefined,
            failed: 'failed' in outcome && outcome.failed === true,
            failure: 'failure' in outcome ? outcome.failure : undefined,
            lastKnown: keptAnswerOf(outcome),
            key: operation.key,
          }),
        ),
      send: operation.send,
      accepts: operation.accepts,
      read: operation.read,
      readKept: operation.readKept,
      onOtherStatus: operation.otherStatus,
      onFailure: (error) =>
        operation.keepMessageOnFailure ? { typeState: TypeState.error, failed: true } : failedWith(error),
      after: operation.after,
    });
  }

  /** The web page where a newcomer registers. */
  registrationUrl(): string {
    return `${AppConfig.webBaseUrl}request`;
  }

  login(mobile: string, password: string, type: string): Promise<void> {
    debugLog('start');
    return this.run({
      tag: 'login',
      send: async () => {
        const response = await this.api.login(mobile, password, type);
        debugLog(String(response.statusCode));
        return response;
      },
      read: async (body) => {
        const answer = LoginAnswer.fromJson(body);
        if (answer.accepted) {
          await this.accounts.exit();
          await this.accounts.set(new ProfileData({ mobile, uid: answer.uid, mdu: answer.mdu, type }));
        }
        // A refusal is a `next` too: the login screen shows the answer's own "msg".
        return next(answer, DONE);
      },
      otherStatus: withStatusCode('خطا در ارسال کد: '),
    });
  }

  async verifyLogin(): Promise<void> {
    try {
      if (!(await this.accounts.exists())) return;
    } catch {
      return;
    }
    return this.run({
      tag: 'verify_login',
      send: () => this.api.verifyLogin(),
      // A "status" that is no integer throws, and counts as a failed call.
      read: (body) => next(isSuccessParsed(envelopeStatus(body))),
      otherStatus: loadingAgain,
      keepMessageOnFailure: true,
    });
  }

  info(): Promise<void> {
    return this.run({
      tag: 'info',
      send: () => this.api.info(),
      read: (body) => {
        const model = InfoModel.fromJson(body);
        if (!isSuccessLenient(model.status)) return refused(model.msg ?? undefined);
        return next(model.data ?? null, DONE);
      },
      otherStatus: withStatusCode('خطا: '),
    });
  }

  profile(): Promise<void> {
    return this.run({
      tag: 'profile',
      send: () => this.api.profile(),
      accepts: (code) => code === 200 || code === 201,
      read: async (body, response) => {
        const model = ProfileModel.fromJson(body);
        if (!isSuccessLenient(model.status)) {
          // The service no longer knows this login: the device is signed out, the history stays.
          await this.accounts.exit();
          return refused(`خطا: ${response.statusCode}`);
        }
        await this.accounts.set(model.data ?? ProfileData.empty());
        return next(model.data ?? null, 'پروفایل دریافت شد');
      },
      // A kept profile is only shown: the account store keeps what the last answer wrote.
      readKept: (body) => {
        const model = ProfileModel.fromJson(body);
        return isSuccessLenient(model.status) ? next(model.data ?? null) : refused('');
      },
      otherStatus: withStatusCode('خطا: '),
      after: async (outcome) => {
        if (outcome.typeState === TypeState.next) await getBloc(ProfileCubit).get();
      },
    });
  }

  editProfile(values: EditProfileValues): Promise<void> {
    return this.run({
      tag: 'edit_profile',
      send: () => this.api.editProfile(values),
      read: (body) => {
        const answer = EditProfileAnswer.fromJson(body);
        if (!answer.accepted) return refused(answer.message ?? 'خطا در ویرایش پروفایل');
        return next(answer, 'پروفایل با موفقیت ویرایش شد');
      },
      otherStatus: withStatusCode('خطا: '),
      after: async (outcome) => {
        if (outcome.typeState === TypeState.next) await this.profile();
      },
    });
  }

  cities(state: number): Promise<void> {
    return this.run({
      tag: 'cities',
      key: state,
      send: () => this.api.cities(state),
      read: (body) => {
        const model = DataCities.fromJson(body);
        return isSuccessLenient(model.status) ? next(model.data ?? []) : refused(model.msg ?? '');
      },
      otherStatus: withBodyText,
    });
  }

  states(): Promise<void> {
    debugLog('-start');
    return this.run({
      tag: 'address',
      send: () => this.api.states(),
      read: (body) => {
        const model = ModelStates.fromJson(body);
        return isSuccessNumber(model.status) ? next(model.data ?? []) : refused(model.msg ?? '');
      },
      otherStatus: withBodyText,
    });
  }
}
