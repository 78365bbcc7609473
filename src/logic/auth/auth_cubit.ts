import { Cubit } from '@/core/bloc/cubit';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { debugLog } from '@/core/utils/log';
import { apiUrl } from '@/data/api/config/config';
import { HttpApi, type HttpResponse } from '@/data/api/config/http_api';
import { AuthApi, type EditProfileValues } from '@/data/api/login/auth_api';
import { DBUser } from '@/data/database/database_user';
import { looseText } from '@/data/models/json_read';
import { DataCities, InfoModel, ModelStates, ProfileData, ProfileModel } from '@/data/models/profile_model';
import {
  TypeState,
  isSuccessLenient,
  isSuccessNumber,
  isSuccessParsed,
  isSuccessText,
} from '@/data/models/type_state';
import { ProfileCubit } from '@/logic/profile/profile_cubit';

import { AuthState, type AuthRequestType } from './auth_state';

const DONE = 'درخواست انجام شد';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function field(answer: unknown, key: string): unknown {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)[key]
    : undefined;
}

/** The one holder of the account side; each state is tagged with its operation. */
export class AuthCubit extends Cubit<AuthState> {
  constructor() {
    super(new AuthState());
  }

  private publish(requestType: AuthRequestType, typeState: TypeState, data?: unknown, message?: string) {
    this.emit(this.state.copyWith({ requestType, typeState, data, message }));
  }

  async login(mobile: string, password: string, type: string): Promise<void> {
    this.publish('login', TypeState.loading);
    debugLog('start');
    try {
      const response = await AuthApi.login(mobile, password, type);
      debugLog(String(response.statusCode));
      if (response.statusCode !== 200) {
        this.publish('login', TypeState.error, undefined, `خطا در ارسال کد: ${response.statusCode}`);
        return;
      }
      const answer = response.data;
      if (isSuccessText(field(answer, 'status'))) {
        await DBUser.exit();
        await DBUser.set(
          ProfileData.fromJson({
            mobile,
            uid: looseText(field(answer, 'uid')) ?? null,
            mdu: looseText(field(answer, 'MDU')) ?? null,
            type,
          }),
        );
      }
      this.publish('login', TypeState.next, answer, DONE);
    } catch (error) {
      this.publish('login', TypeState.error, undefined, failureText(error));
    }
  }

  async verifyLogin(): Promise<void> {
    try {
      if (!(await DBUser.exists())) return;
    } catch {
      return;
    }
    this.publish('verify_login', TypeState.loading);
    try {
      const response = await AuthApi.verifyLogin();
      if (response.statusCode !== 200) {
        this.publish('verify_login', TypeState.loading);
        return;
      }
      const valid = isSuccessParsed(field(response.data, 'status'));
      this.publish('verify_login', TypeState.next, valid);
    } catch {
      this.publish('verify_login', TypeState.error);
    }
  }

  async info(): Promise<void> {
    this.publish('info', TypeState.loading);
    try {
      const response = await AuthApi.info();
      if (response.statusCode !== 200) {
        this.publish('info', TypeState.error, undefined, `خطا: ${response.statusCode}`);
        return;
      }
      const model = InfoModel.fromJson(response.data);
      if (isSuccessLenient(model.status)) {
        this.publish('info', TypeState.next, model.data ?? null, DONE);
      } else {
        this.publish('info', TypeState.error, undefined, model.msg ?? undefined);
      }
    } catch (error) {
      this.publish('info', TypeState.error, undefined, failureText(error));
    }
  }

  async profile(): Promise<void> {
    this.publish('profile', TypeState.loading);
    try {
      const response = await AuthApi.profile();
      if (response.statusCode !== 200 && response.statusCode !== 201) {
        this.publish('profile', TypeState.error, undefined, `خطا: ${response.statusCode}`);
        return;
      }
      const model = ProfileModel.fromJson(response.data);
      if (isSuccessLenient(model.status)) {
        await DBUser.set(model.data ?? ProfileData.empty());
        this.publish('profile', TypeState.next, model.data ?? null, 'پروفایل دریافت شد');
        await getBloc(ProfileCubit).get();
      } else {
        await DBUser.exit();
        this.publish('profile', TypeState.error, undefined, `خطا: ${response.statusCode}`);
      }
    } catch (error) {
      this.publish('profile', TypeState.error, undefined, failureText(error));
    }
  }

  async editProfile(values: EditProfileValues): Promise<void> {
    this.publish('edit_profile', TypeState.loading);
    try {
      const response = await AuthApi.editProfile(values);
      if (response.statusCode !== 200) {
        this.publish('edit_profile', TypeState.error, undefined, `خطا: ${response.statusCode}`);
        return;
      }
      const answer = response.data;
      if (isSuccessText(field(answer, 'status'))) {
        this.publish('edit_profile', TypeState.next, answer, 'پروفایل با موفقیت ویرایش شد');
        await this.profile();
      } else {
        const message = field(answer, 'message');
        this.publish(
          'edit_profile',
          TypeState.error,
          undefined,
          typeof message === 'string' ? message : 'خطا در ویرایش پروفایل',
        );
      }
    } catch (error) {
      this.publish('edit_profile', TypeState.error, undefined, failureText(error));
    }
  }

  async cities(state: number): Promise<void> {
    this.publish('cities', TypeState.loading);
    try {
      const response = await HttpApi.get(apiUrl('cities'), { state });
      if (response.statusCode !== 200) {
        this.publish('cities', TypeState.error, undefined, bodyText(response));
        return;
      }
      const model = DataCities.fromJson(response.data);
      if (isSuccessLenient(model.status)) this.publish('cities', TypeState.next, model.data ?? []);
      else this.publish('cities', TypeState.error, undefined, model.msg ?? '');
    } catch (error) {
      this.publish('cities', TypeState.error, undefined, failureText(error));
    }
  }

  async states(): Promise<void> {
    debugLog('-start');
    this.publish('address', TypeState.loading);
    try {
      const response = await HttpApi.get(apiUrl('states'));
      if (response.statusCode !== 200) {
        this.publish('address', TypeState.error, undefined, bodyText(response));
        return;
      }
      const model = ModelStates.fromJson(response.data);
      if (isSuccessNumber(model.status)) this.publish('address', TypeState.next, model.data ?? []);
      else this.publish('address', TypeState.error, undefined, model.msg ?? '');
    } catch (error) {
      this.publish('address', TypeState.error, undefined, failureText(error));
    }
  }
}

function bodyText(response: HttpResponse): string {
  return typeof response.data === 'string' ? response.data : '';
}
