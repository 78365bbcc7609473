import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useTaggedListener } from '@/core/bloc/hooks';
import { operationsOf, useOperation } from '@/core/bloc/operation';
import { userMessage } from '@/core/bloc/tagged_state';
import { rememberReturn } from '@/core/return_path';
import { Routes } from '@/core/routes';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { popPage, pushPageRemove } from '@/core/utils/tools_app';
import type { DataCitiesItem, DataState, ProfileData } from '@/data/models/profile_model';
import { TypeState } from '@/data/models/type_state';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { ProfileCubit } from '@/logic/profile/profile_cubit';
import { CONNECTION_ERROR_TEXT } from '@/core/texts';
import { customDialogDrag } from '@/presentation/dialogs/sheet_store';
import { toastError, toastSuccess, toastWarring } from '@/presentation/dialogs/toast_queue';

import { CityDialogWidget, StateDialogWidget } from './address_pickers';
import { melliText } from './role_look';

export interface ProfileForm {
  fullName: string;
  email: string;
  postalCode: string;
  address: string;
  melli: string;
  stateName: string;
  cityName: string;
  /** -1: no province chosen (and so no city). */
  state: number;
  city: number;
  tel: string;
  gis: string;
  uniqCode: string;
}

/** The form as the stored account record fills it. */
export function formOf(record: ProfileData): ProfileForm {
  return {
    fullName: record.fullName ?? '',
    email: record.email ?? '',
    postalCode: record.postalCode == null ? '' : String(record.postalCode),
    address: record.address ?? '',
    melli: melliText(record.melli),
    stateName: record.stateName ?? '',
    cityName: record.cityName ?? '',
    state: record.state ?? -1,
    city: record.city ?? -1,
    tel: record.mobile ?? '',
    gis: record.gis ?? '',
    uniqCode: record.uniqCode ?? '',
  };
}

/**
 * The profile editor's controller: fills the form from the stored account (or sends a signed-out visitor to
 * the login, and back here after signing in), opens the pickers, and saves through the account holder.
 */
export function useEditProfile() {
  const auth = useBloc(AuthCubit);
  const profile = useBloc(ProfileCubit);
  const [form, setForm] = useState<ProfileForm | null>(null);
  // The edit's own slot: the holder's latest state may be another operation's while the edit is under way.
  const busy = useOperation(auth, 'edit_profile').status === 'loading';

  useBaseScreen({
    onAfterBuild: () => {
      void (async () => {
        // Reached by its link while signed out, the form would have nobody to save for: log in first.
        if (!(await profile.signedIn())) {
          rememberReturn(Routes.editProfile);
          pushPageRemove(Routes.login);
          return;
        }
        setForm(formOf(await profile.currentAccount()));
      })();
    },
  });

  useTaggedListener(auth, ['edit_profile'], (state) => {
    if (state.typeState === TypeState.next) {
      toastSuccess(state.message);
      popPage();
    } else if (state.typeState === TypeState.error || state.typeState === TypeState.networkError) {
      // The service's own text, or ours; never the request layer's.
      toastError(userMessage(state, CONNECTION_ERROR_TEXT));
    }
  });

  const update = (patch: Partial<ProfileForm>) => setForm((f) => (f ? { ...f, ...patch } : f));

  const pickProvince = () => {
    Keyboard.dismiss();
    void customDialogDrag(() => (
      <StateDialogWidget
        onChoice={(province: DataState) =>
          update({ stateName: province.name ?? '', state: province.id ?? -1, city: -1, cityName: '' })
        }
      />
    ));
  };

  const pickCity = () => {
    if (!form) return;
    if (form.state === -1) {
      toastWarring('ابتدا استان را انتخاب نمایید');
      return;
    }
    Keyboard.dismiss();
    void customDialogDrag(() => (
      <CityDialogWidget
        province={form.state}
        onChoice={(city: DataCitiesItem) => update({ cityName: city.name ?? '', city: city.id ?? -1 })}
      />
    ));
  };

  const save = () => {
    // Read from the holder, not from the last render: a second press may come before the spinner is drawn.
    if (!form || operationsOf(auth).slotOf('edit_profile').status === 'loading') return;
    Keyboard.dismiss();
    void auth.editProfile({
      address: form.address,
      city: String(form.city),
      email: form.email,
      fullName: form.fullName,
      gis: form.gis,
      melli: form.melli,
      postalCode: form.postalCode,
      state: String(form.state),
      tel: form.tel,
      uniqCode: form.uniqCode,
    });
  };

  return { form, update, pickProvince, pickCity, busy, save };
}
