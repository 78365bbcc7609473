import { useState } from 'react';

import { useTaggedListener } from '@/core/bloc/hooks';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { TypeState } from '@/data/models/type_state';
import { SectionsCubit } from '@/logic/sections/sections_cubit';

import { CalenderEvents, goToNextMonth, goToPreviousMonth } from './calender_logic';

/** How far the calendar's events have come: a failed transfer offers a retry; a refusal shows no events. */
export type CalenderLoad = 'loading' | 'ready' | 'failed';

/**
 * The calendar sheet's state: the month shown, the date picked in picker mode, and the events, loaded once
 * per showing (month moves ask for nothing).
 */
export function useCalenderDialog() {
  const cubit = useBloc(SectionsCubit);
  const [shown, setShown] = useState(() => new Date());
  const [picked, setPicked] = useState(() => new Date());
  const [gridMode, setGridMode] = useState(true);
  const [events, setEvents] = useState(() => new CalenderEvents([]));
  const [load, setLoad] = useState<CalenderLoad>('loading');
  // Set while the events shown are the ones kept on the device (the network failed): when they came.
  const [keptAt, setKeptAt] = useState<number | undefined>(undefined);

  useBaseScreen({ onInit: () => void cubit.getCalender() });

  useTaggedListener(cubit, ['calender'], (state) => {
    setKeptAt(state.lastKnown?.savedAt);
    if (state.lastKnown) {
      setEvents(new CalenderEvents(state.lastKnown.data));
      setLoad('ready');
      return;
    }
    switch (state.typeState) {
      case TypeState.loading:
        setLoad('loading');
        break;
      case TypeState.next:
        setEvents(new CalenderEvents(state.data ?? []));
        setLoad('ready');
        break;
      case TypeState.error:
        // A refusal (or an answer of another status): the grid without events, and nothing further.
        setEvents(new CalenderEvents([]));
        setLoad('ready');
        break;
      case TypeState.networkError:
        setLoad('failed');
        break;
    }
  });

  return {
    shown,
    events,
    load,
    keptAt,
    gridMode,
    setPicked,
    retry: () => void cubit.getCalender(),
    nextMonth: () => setShown((d) => goToNextMonth(d)),
    previousMonth: () => setShown((d) => goToPreviousMonth(d)),
    goToToday: () => setShown(new Date()),
    openPicker: () => {
      // The picker starts at the shown date, so showing it untouched keeps the month in view.
      setPicked(shown);
      setGridMode(false);
    },
    showPicked: () => {
      setShown(picked);
      setGridMode(true);
    },
    backToGrid: () => setGridMode(true),
  };
}
