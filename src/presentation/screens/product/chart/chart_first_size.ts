import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ChartSize {
  width: number;
  height: number;
}

/** On a phone the chart's first layout event gives its size. */
export function useFirstSize(_root: RefObject<View | null>, _setSize: (size: ChartSize) => void): void {}
