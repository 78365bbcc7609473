/** The outcome of a request. */
export enum TypeState {
  init = 0,
  loading = 1,
  next = 2,
  error = 3,
  networkError = 4,
}

/** "TypeState.next" and so on; for diagnostic lines only. */
export function typeStateText(state: TypeState): string {
  return `TypeState.${TypeState[state]}`;
}
