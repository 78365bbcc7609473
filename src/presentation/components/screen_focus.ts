import { createContext, useContext } from 'react';

/**
 * Whether the screen around is the one in front. A tab left for another stays drawn behind it (on the web at no
 * opacity), so what moves on its own asks this before it moves. In front unless a route says otherwise.
 */
export const ScreenFocus = createContext(true);

export function useInFront(): boolean {
  return useContext(ScreenFocus);
}
