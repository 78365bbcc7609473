// The one export of the web renderer the app uses directly (components/image.web.tsx, svg.web.tsx).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
