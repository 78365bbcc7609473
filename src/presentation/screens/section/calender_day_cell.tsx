import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// A day cell's box and number. On the web they are light elements the grid presses (calender_day_cell.web.tsx);
// here, a pressable of its own. Both are built as elements, not components of their own: a month change
// redraws every cell, and a cell is then one component rather than three.

export interface DayBoxProps {
  index: number;
  label: string;
  /** a day of the month before or after: not pressable */
  outside: boolean;
  style: StyleProp<ViewStyle>;
  onOpen: (index: number) => void;
  children: ReactNode;
}

export function dayBox({ index, label, outside, style, onOpen, children }: DayBoxProps): ReactElement {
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

export function dayNumber(day: number, style: StyleProp<TextStyle>): ReactElement {
  return (
    <Text key="number" allowFontScaling={false} ellipsizeMode="clip" style={style}>
      {String(day)}
    </Text>
  );
}

export interface PlainBoxProps {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A plain box; its styles are made once (the web works each look's element out once). */
export function PlainBox({ style, testID, children }: PlainBoxProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
