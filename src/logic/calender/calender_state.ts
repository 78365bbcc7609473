/** The calendar holder's only state. */
export class CalenderInitial {
  readonly kind = 'CalenderInitial';
}

export type CalenderState = CalenderInitial;
