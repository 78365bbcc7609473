/** On a phone the whole view is drawn at once: nothing waits for a first frame. */
export function useAfterFirstFrame(): boolean {
  return true;
}
