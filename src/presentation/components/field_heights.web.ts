import { flushSync } from 'react-dom';

// A browser lays the page out again for each field read after another was collapsed: a change that redraws
// several growing fields at once (an order's totals after a count edit) would lay it out once per field.
// The fields a commit asks for are read together right after it, all collapsed, then read, then restored:
// one layout for all of them. Their new heights are drawn before the browser paints, as a layout effect's
// would be.

interface Ask {
  node: HTMLTextAreaElement;
  apply: (textHeight: number) => void;
}

let asks: Ask[] = [];

function readAll() {
  const now = asks.filter((ask) => ask.node.isConnected);
  asks = [];
  const before = now.map(({ node }) => node.style.height);
  for (const { node } of now) node.style.height = '0px';
  const heights = now.map(({ node }) => node.scrollHeight);
  now.forEach(({ node }, i) => {
    node.style.height = before[i] ?? '';
  });
  flushSync(() => now.forEach(({ apply }, i) => apply(heights[i] ?? 0)));
}

/** A growing text area's height, handed to `apply` from its text's height read with the area collapsed. */
export function measureTextHeight(node: HTMLTextAreaElement, apply: (textHeight: number) => void): void {
  asks.push({ node, apply });
  if (asks.length === 1) queueMicrotask(readAll);
}
