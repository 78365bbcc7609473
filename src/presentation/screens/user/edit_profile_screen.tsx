import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState, useTaggedListener } from '@/core/bloc/hooks';
import { userMessage } from '@/core/bloc/tagged_state';
import { Routes } from '@/core/routes';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { popPage, pushPageRemove } from '@/core/utils/tools_app';
import { DBUser } from '@/data/database/database_user';
import { ProfileData, type DataCitiesItem, type DataState } from '@/data/models/profile_model';
import { TypeState } from '@/data/models/type_state';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { AccountIcon } from '@/presentation/components/account_icons';
import { AppUi } from '@/presentation/components/app_ui';
import { CONNECTION_ERROR_TEXT } from '@/core/texts';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextFieldWidget } from '@/presentation/components/text_field_widget';
import { TextView } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';
import { customDialogDrag } from '@/presentation/dialogs/sheet_store';
import { toastError, toastSuccess, toastWarring } from '@/presentation/dialogs/toast_queue';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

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

/** Edits the signed-in member's profile, with the province and city picked from the service's lists. */
export function EditProfileScreen() {
  const theme = useAppTheme();
  const auth = useBloc(AuthCubit);
  const authState = useBlocState(auth);
  const [form, setForm] = useState<ProfileForm | null>(null);
  // The holder's state may move on to another operation's tag while the edit is still under way, so the
  // screen keeps its own note of a pending save as well.
  const saving = useRef(false);
  const [savingShown, setSavingShown] = useState(false);

  useBaseScreen({
    onAfterBuild: () => {
      void (async () => {
        // Reached by its link while signed out, the form would have nobody to save for: log in first.
        const signedIn = await DBUser.exists().catch(() => false);
        if (!signedIn) {
          pushPageRemove(Routes.login);
          return;
        }
        setForm(formOf(await DBUser.get().catch(() => ProfileData.empty())));
      })();
    },
  });

  const setSaving = (value: boolean) => {
    saving.current = value;
    setSavingShown(value);
  };

  useTaggedListener(auth, ['edit_profile'], (state) => {
    if (state.typeState === TypeState.next) {
      setSaving(false);
      toastSuccess(state.message);
      popPage();
    } else if (state.typeState === TypeState.error || state.typeState === TypeState.networkError) {
      setSaving(false);
      // The service's own text, or ours; never the request layer's.
      toastError(userMessage(state, CONNECTION_ERROR_TEXT));
    }
  });

  if (!form) {
    return <AppUi body={<LoadingWidget size={35} />} />;
  }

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

  const busy =
    savingShown || (authState.requestType === 'edit_profile' && authState.typeState === TypeState.loading);

  const save = () => {
    if (saving.current) return;
    Keyboard.dismiss();
    setSaving(true);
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

  const faintBorder = withAlpha(theme.dividerColor, 30);

  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarTitleWidget title="ویرایش پروفایل" />
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <TextFieldWidget
              label="نام و نام خانوادگی"
              value={form.fullName}
              onChanged={(fullName) => update({ fullName })}
            />
            <TextFieldWidget
              label="ایمیل"
              value={form.email}
              keyboardType="email"
              onChanged={(email) => update({ email })}
            />
            <TextFieldWidget
              label="کد ملی"
              value={form.melli}
              keyboardType="number"
              onChanged={(melli) => update({ melli })}
            />
            <TextFieldWidget label="تلفن" value={form.tel} keyboardType="phone" enabled={false} />
            <View style={styles.pickers}>
              <PickerButton
                label="استان"
                value={form.stateName}
                border={faintBorder}
                onPress={pickProvince}
              />
              <PickerButton label="شهر" value={form.cityName} border={faintBorder} onPress={pickCity} />
            </View>
            <TextFieldWidget
              label="کد پستی"
              value={form.postalCode}
              keyboardType="number"
              onChanged={(postalCode) => update({ postalCode })}
            />
            <TextFieldWidget
              label="کد یکتا"
              value={form.uniqCode}
              onChanged={(uniqCode) => update({ uniqCode })}
            />
            <TextFieldWidget label="GIS" value={form.gis} onChanged={(gis) => update({ gis })} />
            <TextFieldWidget
              label="آدرس"
              value={form.address}
              limitLines
              maxLines={3}
              onChanged={(address) => update({ address })}
            />
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ذخیره تغییرات"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={save}
            style={[
              styles.save,
              { backgroundColor: busy ? withCustomOpacity(theme.primaryColor, 0.7) : theme.primaryColor },
            ]}
          >
            {busy ? (
              <LoadingWidget size={18} color={theme.colorScheme.onPrimary} />
            ) : (
              <TextView text="ذخیره تغییرات" style={{ color: theme.colorScheme.onPrimary, fontSize: 16 }} />
            )}
          </Pressable>
        </View>
      }
    />
  );
}

function PickerButton({
  label,
  value,
  border,
  onPress,
}: {
  label: string;
  value: string;
  border: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === '' ? label : `${label}: ${value}`}
      onPress={onPress}
      style={[styles.picker, { borderColor: border }]}
    >
      <View style={styles.fill}>
        <TextView text={value === '' ? label : value} maxLines={1} style={{ fontSize: 12 }} />
      </View>
      <AccountIcon name="down" size={18} color={theme.icon.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 10 },
  pickers: { flexDirection: 'row', gap: 8 },
  picker: {
    flex: 1,
    height: 50,
    borderWidth: 1.1,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  save: {
    height: 55,
    borderRadius: 12,
    marginHorizontal: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
