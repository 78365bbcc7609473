// The one export of the web's React renderer the app calls itself (components/field_heights.web.ts).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
