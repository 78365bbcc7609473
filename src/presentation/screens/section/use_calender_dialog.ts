import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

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
 * The calendar sheet's state: the month shown, the date picked in picker mode, and the events, loaded once
 * per showing (month moves ask for nothing). `askedFrom` is set when the opener has asked already.
 */
export function useCalenderDialog(askedFrom?: CalenderSlot) {
  const cubit = useBloc(SectionsCubit);
  const [shown, setShown] = useState(() => new Date());
  const [picked, setPicked] = useState(() => new Date());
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

  // Kept from render to render, so the header and the buttons are not redrawn by a month change for nothing;
  // those that read the dates read them as last drawn.
  const dates = useRef({ shown, picked });
  useLayoutEffect(() => {
    dates.current = { shown, picked };
  }, [shown, picked]);
  const nextMonth = useCallback(() => setShown((d) => goToNextMonth(d)), []);
  const previousMonth = useCallback(() => setShown((d) => goToPreviousMonth(d)), []);
  const goToToday = useCallback(() => setShown(new Date()), []);
  const retry = useCallback(() => void cubit.getCalender(), [cubit]);
  const openPicker = useCallback(() => {
    // The picker starts at the shown date, so showing it untouched keeps the month in view.
    setPicked(dates.current.shown);
    setGridMode(false);
  }, []);
  const showPicked = useCallback(() => {
    setShown(dates.current.picked);
    setGridMode(true);
  }, []);
  const backToGrid = useCallback(() => setGridMode(true), []);

  return {
    shown,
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
