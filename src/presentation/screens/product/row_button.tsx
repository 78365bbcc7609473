/*
 * Wraps its children in one Pressable that screen readers announce as a button under the given
 * label; the web variant shares its props type.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface RowButtonProps {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A table row the user presses as a whole. */
export function RowButton({ label, onPress, style, children }: RowButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={style}>
      {children}
    </Pressable>
  );
}
