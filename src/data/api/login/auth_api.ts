import { apiUrl } from '../config/config';
import { HttpApi, type HttpResponse } from '../config/http_api';
import { remembered } from '../config/remembered';
import { DBUser } from '@/data/database/database_user';

export type EditProfileValues = {
  address: string;
  city: string | number | null;
  email: string;
  fullName: string;
  gis: string;
  melli: string;
  postalCode: string;
  state: string | number | null;
  tel: string;
  uniqCode: string;
};

export const AuthApi = {
  login(mobile: string, password: string, type: string): Promise<HttpResponse> {
    return HttpApi.post({ mobile, password, type }, apiUrl('signin'));
  },

  async verifyLogin(): Promise<HttpResponse> {
    const user = await DBUser.get();
    return HttpApi.post({ uid: user.uid, MDU: user.mdu, type: user.type }, apiUrl('verify_login'));
  },

  /** Ends the session of `user`'s token on the service (an addition of the local service). */
  signOut(user: { uid?: string; mdu?: string; type?: string }): Promise<HttpResponse> {
    return HttpApi.post({ uid: user.uid, MDU: user.mdu, type: user.type }, apiUrl('signout'));
  },

  info(): Promise<HttpResponse> {
    return remembered({ endpoint: 'info' }, () => HttpApi.get(apiUrl('info')));
  },

  /** The provinces. */
  states(): Promise<HttpResponse> {
    return HttpApi.get(apiUrl('states'));
  },

  /** The cities of one province. */
  cities(state: number): Promise<HttpResponse> {
    return HttpApi.get(apiUrl('cities'), { state });
  },

  async profile(): Promise<HttpResponse> {
    const user = await DBUser.get();
    const body: Record<string, string> = {};
    if (user.uid != null) body.uid = user.uid;
    if (user.mdu != null) body.MDU = user.mdu;
    if (user.type != null) body.type = user.type;
    const send = () => HttpApi.post(body, apiUrl('profile'));
    if (user.uid == null) return send();
    return remembered({ endpoint: 'profile', params: { type: user.type }, account: user.uid }, send);
  },

  async editProfile(values: EditProfileValues): Promise<HttpResponse> {
    const user = await DBUser.get();
    return HttpApi.post(
      {
        uid: user.uid,
        MDU: user.mdu,
        type: user.type,
        full_name: values.fullName,
        email: values.email,
        postal_code: values.postalCode,
        address: values.address,
        melli: values.melli,
        state: values.state,
        city: values.city,
        tel: values.tel,
        gis: values.gis,
        uniq_code: values.uniqCode,
      },
      apiUrl('profile/edit'),
    );
  },
};
