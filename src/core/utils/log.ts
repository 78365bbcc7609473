/** A plain diagnostic line for the debug log. Never pass a password, a token or an answer body. */
export function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}
