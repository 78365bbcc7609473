import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppUi } from '@/presentation/components/app_ui';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextFieldWidget } from '@/presentation/components/text_field_widget';
import { TextView } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { PickerButton } from './picker_button';
import { useEditProfile } from './use_edit_profile';

/** Edits the signed-in member's profile, with the province and city picked from the service's lists. */
export function EditProfileScreen() {
  const theme = useAppTheme();
  const { form, update, pickProvince, pickCity, busy, save } = useEditProfile();

  if (!form) {
    return <AppUi body={<LoadingWidget size={35} />} />;
  }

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 10 },
  pickers: { flexDirection: 'row', gap: 8 },
  save: {
    height: 55,
    borderRadius: 12,
    marginHorizontal: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
