import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ChartSize } from './chart_first_size';

export type { ChartSize };

/**
 * Reads the chart's size as it is first laid out, before the browser paints: the layout event comes from a
 * resize observer a frame or more later, and the curves would wait for it. The same box sizes (offset sizes)
 * the layout event reports, so that event changes nothing afterwards.
 */
export function useFirstSize(root: RefObject<View | null>, setSize: (size: ChartSize) => void): void {
  useLayoutEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.offsetWidth !== 'number') return;
    if (node.offsetWidth > 0 && node.offsetHeight > 0)
      setSize({ width: node.offsetWidth, height: node.offsetHeight });
    // Once, at mount: later changes come through the layout event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
