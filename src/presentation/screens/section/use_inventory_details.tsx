import { useReducer, useRef, useState } from 'react';

import { useTaggedListener } from '@/core/bloc/hooks';
import { useOperation, type Slot } from '@/core/bloc/operation';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { InventoryDetailsData } from '@/data/models/inventory_models';
import { TypeState } from '@/data/models/type_state';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { CalendarWidget } from '@/presentation/components/calendar_widget';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { useSlotSinceMount } from '@/presentation/components/slot_view';
import { toastError, toastSuccess } from '@/presentation/dialogs/toast_queue';

import { InventoryDraft, loadingDateText, unreadableMessage, WEIGHT_CHOICES } from './inventory_form';
import { BreedSheet, ChoiceSheet } from './inventory_pickers';

/** What the dialog shows: the form, or in its place a loading view, the details' error or a failed save's retry. */
export type InventoryOutcome = 'loading' | 'error' | 'next' | 'actionFailed';

/**
 * The inventory dialog's controller: loads the inventory and the breeds together (in either order), keeps
 * the draft the form edits, opens the pickers, and saves or deletes, reacting only to its own save or delete.
 */
export function useInventoryDetails(id: string | undefined, onUpdate: () => void) {
  const cubit = useBloc(SectionsCubit);
  const sheet = useSheet();
  const isNew = id === undefined;
  const [draft] = useState(() => new InventoryDraft(isNew ? new InventoryDetailsData() : null));
  const details = useSlotSinceMount(useOperation(cubit, 'inventory_details', id));
  // The save or delete under way in place of the form: busy, or lost in transfer with its retry.
  const [actionPhase, setActionPhase] = useState<'loading' | 'actionFailed' | null>(null);
  const [breedTitle, setBreedTitle] = useState<string | undefined>(undefined);
  const [roleCode, setRoleCode] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The save or delete this dialog has under way: other dialogs' saves are not this one's business.
  const action = useRef<'save' | 'delete' | null>(null);

  // Each answer of the details is taken into the draft once, as it arrives.
  const [taken, setTaken] = useState<Slot<InventoryDetailsData> | null>(null);
  const answered = !isNew && details.status === 'done' && details.data !== undefined;
  if (answered && details !== taken && details.data) {
    draft.replace(details.data);
    setTaken(details);
    setBreedTitle(undefined);
  }
  // Refused, failed, or answered without the inventory: nothing to edit, so the error view with a retry.
  let detailsOutcome: InventoryOutcome = 'loading';
  if (isNew || answered) detailsOutcome = 'next';
  else if (details.status === 'done' || details.status === 'failed') detailsOutcome = 'error';
  const outcome: InventoryOutcome = actionPhase ?? detailsOutcome;

  const requestDetails = () => {
    if (isNew) return;
    void cubit.inventoriesFarmerPersonalDetails(id);
  };

  useBaseScreen({
    onInit: () => {
      void cubit.roleCode().then(setRoleCode);
      requestDetails();
      void cubit.getBreeds();
    },
  });

  useTaggedListener(cubit, ['update_inventory', 'delete_inventory'], (state) => {
    if (action.current === null) return;
    switch (state.typeState) {
      case TypeState.loading:
        setActionPhase('loading');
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
        setActionPhase(null);
        toastError(state.message);
        break;
      case TypeState.networkError:
        setActionPhase('actionFailed');
        break;
      default:
        break;
    }
  });

  const save = () => {
    const record = draft.record;
    if (!record) return;
    // Sending the old value would report a change that was never made.
    const unreadable = draft.firstUnreadable();
    if (unreadable) {
      toastError(unreadableMessage(unreadable));
      return;
    }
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

  const record = draft.record;
  return {
    isNew,
    outcome,
    record,
    roleCode,
    shownBreed: breedTitle ?? (record?.breedChicken || 'انتخاب نژاد'),
    shownWeight: record?.avgWeight ? `${record.avgWeight} کیلوگرم` : 'انتخاب وزن',
    confirming,
    askDelete: () => setConfirming(true),
    cancelDelete: () => setConfirming(false),
    confirmDelete: () => {
      setConfirming(false);
      remove();
    },
    requestDetails,
    save,
    retryAction,
    backToForm: () => {
      action.current = null;
      setActionPhase(null);
    },
    openBreeds,
    openWeights,
    openDate,
    typeQuantity: (text: string) => draft.typeQuantity(text),
    typePrice: (text: string) => draft.typePrice(text),
    typePlace: (deliveryAddress: string) => draft.edit({ deliveryAddress }),
  };
}

export type InventoryDetailsController = ReturnType<typeof useInventoryDetails>;
