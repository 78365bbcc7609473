import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { operationsOf, useOperation, type Slot } from '@/core/bloc/operation';
import { useBaseScreen } from '@/core/utils/base_page';
import { getBloc, useBloc } from '@/core/utils/initial_bloc_widget';
import type { CalenderData } from '@/data/models/calender_model';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { useSlotSinceMount } from '@/presentation/components/slot_view';

import { CalenderEvents, goToNextMonth, goToPreviousMonth } from './calender_logic';

/** How far the calendar's events have come: a failed transfer offers a retry; a refusal shows no events. */
export type CalenderLoad = 'loading' | 'ready' | 'failed';

const NO_EVENTS: readonly CalenderData[] = [];

export type CalenderSlot = Slot<readonly CalenderData[]>;

/**
 * Asks for the events as the calendar is opened, before its sheet is drawn, so the answer travels while the
 * sheet mounts; returns the slot as it was before the ask, for the sheet to read the answer from.
 */
export function askCalender(): CalenderSlot {
  const cubit = getBloc(SectionsCubit);
  const before = operationsOf(cubit).slotOf('calender');
  void cubit.getCalender();
  return before;
}

/**
 * The month shown, kept beside the sheet's state rather than in it: a month change redraws only the parts that
 * read it (the header's title and the grid), not the sheet around them.
 */
export interface ShownMonth {
  get: () => Date;
  set: (next: Date | ((shown: Date) => Date)) => void;
  subscribe: (onChange: () => void) => () => void;
}

function shownMonth(): ShownMonth {
  let shown = new Date();
  const listeners = new Set<() => void>();
  return {
    get: () => shown,
    set: (next) => {
      const value = typeof next === 'function' ? next(shown) : next;
      if (value === shown) return;
      shown = value;
      listeners.forEach((listener) => listener());
    },
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

/** The month shown, redrawing the caller when it changes. */
export function useShown(month: ShownMonth): Date {
  return useSyncExternalStore(month.subscribe, month.get, month.get);
}

/**
 * The calendar sheet's state: the month shown (read through `useShown`), the date picked in picker mode, and the events, loaded once
 * per showing (month moves ask for nothing). `askedFrom` is set when the opener has asked already.
 */
export function useCalenderDialog(askedFrom?: CalenderSlot) {
  const cubit = useBloc(SectionsCubit);
  const [month] = useState(shownMonth);
  const [picked, setPicked] = useState(() => new Date());
  // Where the picker's wheels start: the month shown as it opened.
  const [pickerFrom, setPickerFrom] = useState(month.get);
  const [gridMode, setGridMode] = useState(true);
  const slot = useSlotSinceMount(useOperation(cubit, 'calender'), askedFrom);
  // A refusal (or an answer of another status) shows the grid without events, and nothing further.
  const refused = slot.status === 'failed' && !slot.lastKnown && slot.failure?.kind === 'refused';
  const list = refused ? NO_EVENTS : (slot.data ?? NO_EVENTS);
  const events = useMemo(() => new CalenderEvents(list), [list]);
  // Set while the events shown are the ones kept on the device (the network failed): when they came.
  const keptAt = slot.status === 'failed' ? slot.lastKnown?.savedAt : undefined;
  let load: CalenderLoad = 'loading';
  if (slot.status === 'done' || refused || keptAt !== undefined) load = 'ready';
  else if (slot.status === 'failed') load = 'failed';

  const asked = askedFrom !== undefined;
  useBaseScreen({
    onInit: () => {
      if (!asked) void cubit.getCalender();
    },
  });

  // Kept from render to render, so the buttons are not redrawn for nothing; showing reads the date as last drawn.
  const pickedNow = useRef(picked);
  useLayoutEffect(() => {
    pickedNow.current = picked;
  }, [picked]);
  const nextMonth = useCallback(() => month.set((d) => goToNextMonth(d)), [month]);
  const previousMonth = useCallback(() => month.set((d) => goToPreviousMonth(d)), [month]);
  const goToToday = useCallback(() => month.set(new Date()), [month]);
  const retry = useCallback(() => void cubit.getCalender(), [cubit]);
  const openPicker = useCallback(() => {
    // The picker starts at the shown date, so showing it untouched keeps the month in view.
    const shown = month.get();
    setPicked(shown);
    setPickerFrom(shown);
    setGridMode(false);
  }, [month]);
  const showPicked = useCallback(() => {
    month.set(pickedNow.current);
    setGridMode(true);
  }, [month]);
  const backToGrid = useCallback(() => setGridMode(true), []);

  return {
    month,
    pickerFrom,
    events,
    load,
    keptAt,
    gridMode,
    setPicked,
    retry,
    nextMonth,
    previousMonth,
    goToToday,
    openPicker,
    showPicked,
    backToGrid,
  };
}
