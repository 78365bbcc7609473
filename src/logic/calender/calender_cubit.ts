import { Cubit } from '@/core/bloc/cubit';

import { CalenderInitial, type CalenderState } from './calender_state';

/** Registered at start and kept for the app's life; it has no operations and publishes nothing. */
export class CalenderCubit extends Cubit<CalenderState> {
  constructor() {
    super(new CalenderInitial());
  }
}
