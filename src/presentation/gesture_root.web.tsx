import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * On the web the gesture library needs no root view (its own is a plain view), so the start does not load
 * and run the library: only the sheets and the price chart, which use it, bring it along.
 */
export function GestureRoot({ style, children }: { style?: ViewStyle; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
