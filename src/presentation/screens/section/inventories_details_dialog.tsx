import { useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTaggedListener } from '@/core/bloc/hooks';
import { RETRY_TEXT } from '@/core/texts';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { IranianCurrency } from '@/core/utils/utils';
import { DBUser } from '@/data/database/database_user';
import { InventoryDetailsData, type BreedsData } from '@/data/models/inventory_models';
import { TypeState } from '@/data/models/type_state';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { CalendarWidget } from '@/presentation/components/calendar_widget';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { Gap, PaddingUi } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextFieldWidget } from '@/presentation/components/text_field_widget';
import { TextView } from '@/presentation/components/text_view';
import { ConfirmDialog } from '@/presentation/dialogs/confirm_dialog';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastError, toastSuccess } from '@/presentation/dialogs/toast_queue';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { InventoryDraft, loadingDateText, WEIGHT_CHOICES } from './inventory_form';
import { SectionIcon } from './section_icons';

export const DETAILS_ERROR = ' متاسفیم در گرفتن اطلاعات با خطا مواجه شدیم دوباره تلاش کنید';
export const DELETE_QUESTION = 'آیا می‌خواهید این درخواست را حذف نمایید؟';

export interface InventoriesDetailsDialogWidgetProps {
  /** the inventory id as decimal text; absent for a new inventory */
  id?: string;
  /** runs after a successful save or delete (the list's refresh) */
  onUpdate: () => void;
}

/** What the dialog shows: the form, or in its place a loading view, the details' error or a failed save's retry. */
type Outcome = 'loading' | 'error' | 'next' | 'actionFailed';

/** Breeds as far as they have come: not yet, failed, or the list. */
export type BreedsOutcome = 'waiting' | 'failed' | readonly BreedsData[];

/** The sheet in which an inventory is created, or viewed, edited and deleted. */
export function InventoriesDetailsDialogWidget({ id, onUpdate }: InventoriesDetailsDialogWidgetProps) {
  const cubit = useBloc(SectionsCubit);
  const sheet = useSheet();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const isNew = id === undefined;
  const [outcome, setOutcome] = useState<Outcome>(isNew ? 'next' : 'loading');
  const [draft] = useState(() => new InventoryDraft(isNew ? new InventoryDetailsData() : null));
  const [breeds, setBreeds] = useState<BreedsOutcome>('waiting');
  const [breedTitle, setBreedTitle] = useState<string | undefined>(undefined);
  const [roleCode, setRoleCode] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The save or delete this dialog has under way: other dialogs' saves are not this one's business.
  const action = useRef<'save' | 'delete' | null>(null);

  const requestDetails = () => {
    if (isNew) return;
    setOutcome('loading');
    void cubit.inventoriesFarmerPersonalDetails(id);
  };

  useBaseScreen({
    onInit: () => {
      DBUser.get()
        .then((user) => setRoleCode(user.type ?? ''))
        .catch(() => setRoleCode(''));
      requestDetails();
      void cubit.getBreeds();
    },
  });

  useTaggedListener(cubit, ['inventory_details'], (state) => {
    if (isNew || state.typeState === TypeState.loading) return;
    if (state.typeState === TypeState.next && state.data) {
      draft.replace(state.data);
      setBreedTitle(undefined);
      setOutcome('next');
    } else {
      // Refused, failed, or answered without the inventory: nothing to edit, so the error view with a retry.
      setOutcome('error');
    }
  });

  useTaggedListener(cubit, ['breeds'], (state) => {
    if (state.typeState === TypeState.next) setBreeds(state.data ?? []);
    else if (state.typeState !== TypeState.loading) setBreeds('failed');
  });

  useTaggedListener(cubit, ['update_inventory', 'delete_inventory'], (state) => {
    if (action.current === null) return;
    switch (state.typeState) {
      case TypeState.loading:
        setOutcome('loading');
        break;
      case TypeState.next:
        action.current = null;
        toastSuccess(state.message);
        sheet.close();
        onUpdate();
        break;
      case TypeState.error:
        // The form comes back as the member left it; the fields stayed mounted underneath.
        action.current = null;
        setOutcome('next');
        toastError(state.message);
        break;
      case TypeState.networkError:
        setOutcome('actionFailed');
        break;
      default:
        break;
    }
  });

  const save = () => {
    const record = draft.record;
    if (!record) return;
    action.current = 'save';
    void cubit.updateInventory(record);
  };

  const remove = () => {
    if (isNew) return;
    action.current = 'delete';
    void cubit.deleteInventory(id);
  };

  const retryAction = () => (action.current === 'delete' ? remove() : save());

  const openBreeds = () => {
    void showCustomDialogSuper(
      (handle) => (
        <BreedSheet
          initial={breeds}
          onPick={(breed) => {
            setBreedTitle(breed.title ?? '');
            if (breed.id !== undefined) draft.edit({ breedChicken: String(breed.id) });
            handle.close();
            redraw();
          }}
        />
      ),
      true,
    );
  };

  const openWeights = () => {
    void showCustomDialogSuper(
      (handle) => (
        <ChoiceSheet
          rows={WEIGHT_CHOICES.map((w) => ({ key: w, title: `${w} کیلوگرم` }))}
          onPick={(w) => {
            draft.edit({ avgWeight: w });
            handle.close();
            redraw();
          }}
        />
      ),
      true,
    );
  };

  const openDate = () => {
    // Without drag: only the picker's own buttons close it.
    void showCustomDialogSuper(
      <CalendarWidget
        initialDate={new Date()}
        onSelected={(date) => {
          draft.edit({ dateDelivery: loadingDateText(date) });
          redraw();
        }}
      />,
      false,
    );
  };

  const r = draft.record;
  const shownBreed = breedTitle ?? (r?.breedChicken || 'انتخاب نژاد');
  const shownWeight = r?.avgWeight ? `${r.avgWeight} کیلوگرم` : 'انتخاب وزن';

  return (
    <PaddingUi style={styles.full}>
      {outcome === 'loading' ? (
        <View style={styles.box150}>
          <LoadingWidget size={29} />
        </View>
      ) : null}
      {outcome === 'error' ? (
        <View style={styles.box150}>
          <SectionIcon name="error" size={70} color={theme.superTheme.errorColor} />
          <TextView text={DETAILS_ERROR} textAlign="center" style={{ fontSize: 12, height: 1.8 }} />
          <Gap height={8} />
          <RetryButton onPress={requestDetails} />
        </View>
      ) : null}
      {outcome === 'actionFailed' ? (
        <ErrorRetryWidget
          height={150}
          onRetry={retryAction}
          secondary={{
            label: 'بازگشت به فرم',
            onPress: () => {
              action.current = null;
              setOutcome('next');
            },
          }}
        />
      ) : null}
      {r ? (
        // Kept mounted while a save is under way, so a refused save gives back exactly what was typed.
        <View style={outcome === 'next' ? null : styles.hidden}>
          <ScrollView style={{ maxHeight: height * 0.7 }} keyboardShouldPersistTaps="handled">
            <View style={styles.form}>
              <View style={styles.row}>
                <View style={styles.half}>
                  <Selector label="نژاد" shown={shownBreed} onPress={openBreeds} />
                </View>
                <View style={styles.half}>
                  <TextFieldWidget
                    label="تعداد قابل تحویل"
                    value={r.quantity === undefined ? '' : String(r.quantity)}
                    keyboardType="number"
                    limitLines
                    onChanged={(text) => draft.typeQuantity(text)}
                  />
                </View>
              </View>
              {roleCode === 'farmers' ? (
                <Selector label="میانگین وزن هر قطعه (کیلوگرم)" shown={shownWeight} onPress={openWeights} />
              ) : null}
              <View style={styles.row}>
                <View style={styles.half}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`تاریخ بارگیری، ${r.dateDelivery || 'انتخاب تاریخ'}`}
                    onPress={openDate}
                  >
                    <View pointerEvents="none">
                      <TextFieldWidget label="تاریخ بارگیری" value={r.dateDelivery ?? ''} limitLines />
                    </View>
                  </Pressable>
                </View>
                <View style={styles.half}>
                  <TextFieldWidget
                    label="قیمت هر کیلو"
                    value={r.pricePiece === undefined ? '' : IranianCurrency.toTomanFormat(r.pricePiece)}
                    keyboardType="number"
                    limitLines
                    onChanged={(text) => draft.typePrice(text)}
                  />
                </View>
              </View>
              <TextFieldWidget
                label="محل تحویل"
                value={r.deliveryAddress ?? ''}
                maxLines={2}
                onChanged={(deliveryAddress) => draft.edit({ deliveryAddress })}
              />
            </View>
          </ScrollView>
          <View style={styles.buttons}>
            {isNew ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="حذف موجودی"
                onPress={() => setConfirming(true)}
                style={[
                  styles.button,
                  { backgroundColor: withAlpha(theme.superTheme.errorColor, 30), borderRadius: 8 },
                ]}
              >
                <TextView
                  text="حذف موجودی"
                  style={{ fontSize: 12, fontWeight: '600', color: theme.superTheme.errorColor }}
                />
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isNew ? 'ثبت موجودی جدید' : 'ثبت تغییرات'}
              onPress={save}
              style={[styles.button, { backgroundColor: theme.superTheme.successColor, borderRadius: 8 }]}
            >
              <TextView
                text={isNew ? 'ثبت موجودی جدید' : 'ثبت تغییرات'}
                style={{ fontSize: 12, fontWeight: '600', color: theme.colorScheme.onPrimary }}
              />
            </Pressable>
          </View>
        </View>
      ) : null}
      <ConfirmDialog
        visible={confirming}
        title="حذف موجودی"
        message={<TextView text={DELETE_QUESTION} style={{ fontSize: 10, height: 1.9 }} />}
        actionLabel="تأیید و حذف"
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          setConfirming(false);
          remove();
        }}
      />
    </PaddingUi>
  );
}

function RetryButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
      onPress={onPress}
      style={[styles.retry, { backgroundColor: theme.primaryColor }]}
    >
      <TextView
        text={RETRY_TEXT}
        style={{ fontSize: 12, fontWeight: '600', color: theme.colorScheme.onPrimary }}
      />
    </Pressable>
  );
}

/** A labelled box that opens a picker sheet. */
function Selector({ label, shown, onPress }: { label: string; shown: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.full}>
      <TextView text={label} style={{ fontSize: 10, fontWeight: '400', color: theme.primaryColor }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}، ${shown}`}
        onPress={onPress}
        style={[
          styles.selector,
          {
            backgroundColor: withAlpha(theme.hintColor, 30),
            borderColor: withAlpha(theme.dividerColor, 30),
          },
        ]}
      >
        <TextView text={shown} maxLines={1} style={{ fontSize: 12, flex: 1 }} />
        <SectionIcon name="down" size={14} color={withAlpha(theme.dividerColor, 150)} />
      </Pressable>
    </View>
  );
}

/** The breed picker; it follows the breeds request, so breeds that arrive (or are retried) while open show. */
export function BreedSheet({
  initial,
  onPick,
}: {
  initial: BreedsOutcome;
  onPick: (breed: BreedsData) => void;
}) {
  const cubit = useBloc(SectionsCubit);
  const [breeds, setBreeds] = useState<BreedsOutcome>(initial);
  useTaggedListener(cubit, ['breeds'], (state) => {
    if (state.typeState === TypeState.next) setBreeds(state.data ?? []);
    else if (state.typeState === TypeState.loading) setBreeds('waiting');
    else setBreeds('failed');
  });
  if (breeds === 'failed') return <ErrorRetryWidget height={150} onRetry={() => void cubit.getBreeds()} />;
  if (breeds === 'waiting') {
    return (
      <View style={styles.box150}>
        <LoadingWidget size={24} />
      </View>
    );
  }
  return (
    <ChoiceSheet
      rows={breeds.map((b, index) => ({ key: `${b.id ?? 'x'}-${index}`, title: b.title ?? '', breed: b }))}
      onPick={(_key, row) => onPick(row.breed)}
    />
  );
}

interface ChoiceRow {
  key: string;
  title: string;
}

/** Full-width rows of text separated by thin rules, in a box of at most 70 % of the screen that scrolls. */
function ChoiceSheet<R extends ChoiceRow>({
  rows,
  onPick,
}: {
  rows: readonly R[];
  onPick: (key: string, row: R) => void;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <PaddingUi style={styles.full}>
      <ScrollView style={{ maxHeight: height * 0.7 }}>
        {rows.map((row, index) => (
          <View key={row.key}>
            {index > 0 ? (
              <View style={[styles.rule, { backgroundColor: withAlpha(theme.dividerColor, 20) }]} />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row.title}
              onPress={() => onPick(row.key, row)}
              style={styles.choice}
            >
              <TextView text={row.title} style={{ fontSize: 12 }} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </PaddingUi>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  hidden: { display: 'none' },
  box150: { width: '100%', minHeight: 150, alignItems: 'center', justifyContent: 'center', padding: 12 },
  form: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1 },
  selector: {
    height: 48,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 2,
  },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  retry: { borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
  rule: { height: 1 },
  choice: { height: 45, justifyContent: 'center', paddingHorizontal: 16 },
});
