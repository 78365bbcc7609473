// The exports of the web renderer the app uses directly (components/image.web.tsx, svg.web.tsx, the calendar's
// day cells).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    type: string,
    props: object,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;

  /** The writing direction the views around are drawn in. */
  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale?: string };
}
