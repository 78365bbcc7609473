import { startTransition, useEffect, useState } from 'react';

import { FONT_BOLD, FONT_MEDIUM, FONT_REGULAR } from '@/core/utils/fonts';

/**
 * The page itself declares and preloads the woff2 faces (public/index.html), so they are on their way
 * before any script runs. The first frame waits for them this long at most, then draws with the
 * fallback face and lets them swap in.
 */
export const FONT_WAIT_MS = 300;
const FACES = [FONT_REGULAR, FONT_MEDIUM, FONT_BOLD].map((family) => `16px "${family}"`);

function facesReady(): boolean {
  if (typeof document === 'undefined' || !document.fonts) return true;
  return FACES.every((face) => document.fonts.check(face));
}

export function useAppFonts(): boolean {
  const [ready, setReady] = useState(facesReady);
  useEffect(() => {
    if (ready) return;
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // The whole app mounts on this change: as a transition React draws it in slices that give way to the
      // browser, instead of one long task on a slow phone.
      startTransition(() => setReady(true));
    };
    const timer = setTimeout(finish, FONT_WAIT_MS);
    Promise.all(FACES.map((face) => document.fonts.load(face))).then(finish, finish);
    return () => {
      settled = true;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
