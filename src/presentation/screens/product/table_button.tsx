import type { ReactNode } from 'react';
import { Pressable, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

export interface TableButtonProps {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  accessibilityState?: AccessibilityState;
  accessibilityValue?: { text: string };
}

/** A header cell or a row of the price table, pressed as a whole. */
export function TableButton({ label, onPress, style, children, ...accessibility }: TableButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibility}
      style={style}
    >
      {children}
    </Pressable>
  );
}
