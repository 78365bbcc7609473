import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// A day cell's box and number. On the web they are light elements the grid presses (calender_day_cell.web.tsx);
// here, a pressable of its own.

export interface DayBoxProps {
  index: number;
  label: string;
  /** a day of the month before or after: not pressable */
  outside: boolean;
  style: StyleProp<ViewStyle>;
  onOpen: (index: number) => void;
  children: ReactNode;
}

export function DayBox({ index, label, outside, style, onOpen, children }: DayBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: outside }}
      disabled={outside}
      onPress={() => onOpen(index)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export function DayNumber({ day, style }: { day: number; style: StyleProp<TextStyle> }) {
  return (
    <Text allowFontScaling={false} ellipsizeMode="clip" style={style}>
      {String(day)}
    </Text>
  );
}

/** A plain box; its styles are made once (the web works each look's element out once). */
export function PlainBox({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
