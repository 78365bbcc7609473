import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { Failure } from '@/core/bloc/failure';
import { useOperation } from '@/core/bloc/operation';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import type { DataCitiesItem, DataState } from '@/data/models/profile_model';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import type { AuthPayloads } from '@/logic/auth/auth_state';
import { AccountIcon } from '@/presentation/components/account_icons';
import { CONNECTION_ERROR_TEXT } from '@/core/texts';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { BorderWidget } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { useSlotSinceMount } from '@/presentation/components/slot_view';
import { ProTextButton } from '@/presentation/components/pro_text_button';
import { TextView, resolveTextStyle } from '@/presentation/components/text_view';
import { SheetList, useSheet } from '@/presentation/dialogs/sheet_context';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

type Named = { name: string | undefined };

/** The service's own reason for a refusal; any other failure is the connection text. */
function failureText(failure: Failure | undefined): string {
  return failure?.kind === 'refused' && failure.message.trim() !== ''
    ? failure.message
    : CONNECTION_ERROR_TEXT;
}

/** The records whose name contains the query (case-sensitive); an empty query keeps them all. */
export function filterByName<T extends Named>(records: readonly T[], query: string): readonly T[] {
  if (query === '') return records;
  return records.filter((r) => r.name != null && r.name.includes(query));
}

export interface StateDialogWidgetProps {
  onChoice: (province: DataState) => void;
}

/** The province picker, inside a draggable sheet. */
export function StateDialogWidget({ onChoice }: StateDialogWidgetProps) {
  const auth = useBloc(AuthCubit);
  return (
    <PickerList
      title="استان‌ها"
      prompt="لطفا استان مورد نظر خود را انتخاب کنید."
      load={() => void auth.states()}
      tag="address"
      onChoice={onChoice}
    />
  );
}

export interface CityDialogWidgetProps {
  onChoice: (city: DataCitiesItem) => void;
  province: number;
}

/** The city picker of one province, inside a draggable sheet. */
export function CityDialogWidget({ onChoice, province }: CityDialogWidgetProps) {
  const auth = useBloc(AuthCubit);
  return (
    <PickerList
      title="شهر‌ها"
      prompt="لطفا شهر مورد نظر خود را انتخاب کنید."
      load={() => void auth.cities(province)}
      tag="cities"
      province={province}
      onChoice={onChoice}
    />
  );
}

type PickerTag = 'address' | 'cities';
type RecordOf<K extends PickerTag> = AuthPayloads[K][number];

interface PickerListProps<K extends PickerTag> {
  title: string;
  prompt: string;
  load: () => void;
  tag: K;
  /** the cities' province: only its own answers are shown */
  province?: number;
  onChoice: (record: RecordOf<K>) => void;
}

function PickerList<K extends PickerTag>({
  title,
  prompt,
  load,
  tag,
  province,
  onChoice,
}: PickerListProps<K>) {
  const theme = useAppTheme();
  const auth = useBloc(AuthCubit);
  const sheet = useSheet();
  const slot = useSlotSinceMount(useOperation(auth, tag, province));
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  // A list kept on the device is not offered here: without the network the picker says so, with a retry.
  const all: readonly RecordOf<K>[] =
    (slot.lastKnown ? undefined : (slot.data as RecordOf<K>[] | undefined)) ?? [];
  const loading = slot.status === 'loading' || slot.status === 'idle';
  // The list could not be loaded: its message, shown with a retry instead of an empty list.
  const failure = slot.status === 'failed' ? failureText(slot.failure) : null;

  useBaseScreen({ onInit: load });

  const shown = filterByName(all, query);
  const faint = withAlpha(theme.dividerColor, 120);

  return (
    <View style={styles.fill}>
      <View style={[styles.grab, { backgroundColor: withAlpha(theme.dividerColor, 40) }]} />
      <View style={styles.head}>
        <TextView
          text={title}
          accessibilityRole="header"
          style={{
            fontSize: 14,
            fontWeight: '500',
            textShadowColor: withAlpha(theme.dividerColor, 35),
            textShadowOffset: { width: 0, height: 1 },
            textShadowRadius: 3,
          }}
        />
        <TextView text={prompt} style={{ fontSize: 11.5, color: faint }} />
      </View>
      {failure !== null && all.length === 0 ? (
        <ErrorRetryWidget message={failure} onRetry={load} testID="picker-error" />
      ) : null}
      {loading && all.length === 0 ? <LoadingWidget size={30} /> : null}
      <SheetList
        data={shown}
        keyExtractor={(_: RecordOf<K>, index: number) => String(index)}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
        renderItem={({ item }: { item: RecordOf<K> }) => (
          <View>
            <ProTextButton
              accessibilityLabel={item.name ?? ''}
              onTap={() => {
                onChoice(item);
                sheet.close();
              }}
              child={
                <View style={styles.row}>
                  <TextView
                    text={item.name ?? ''}
                    textDirection="rtl"
                    textAlign="right"
                    style={{ fontSize: 13 }}
                  />
                </View>
              }
            />
            <BorderWidget height={0.5} alpha={40} />
          </View>
        )}
      />
      <View
        testID="picker-search"
        style={[
          styles.search,
          {
            backgroundColor: withAlpha(theme.dividerColor, 10),
            // The pill's own focus look, as the other fields have, stands in for the browser's frame.
            borderColor: searching ? theme.primaryColor : 'transparent',
          },
        ]}
      >
        <AccountIcon name="search" size={20} color={faint} />
        <TextInput
          accessibilityLabel="جستجو"
          placeholder="جستجو ..."
          placeholderTextColor={faint}
          value={query}
          onChangeText={setQuery}
          onFocus={() => setSearching(true)}
          onBlur={() => setSearching(false)}
          returnKeyType="search"
          allowFontScaling={false}
          textAlign="right"
          style={[resolveTextStyle({ fontSize: 13 }), styles.searchInput]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grab: { width: 60, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 10 },
  head: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  row: { width: '100%', paddingHorizontal: 16, paddingVertical: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 14,
    height: 48,
    gap: 8,
    borderWidth: 1,
  },
  searchInput: { flex: 1, height: '100%', writingDirection: 'rtl', paddingVertical: 0 },
});
