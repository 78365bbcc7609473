import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TableButtonProps } from './table_button';

// The web renderer draws a button role as a <button>, which the mouse, the keyboard and screen readers already
// press: a click handler is all it needs, without a press-state machine redrawing it on every touch.
const ClickableView = View as unknown as React.ComponentType<ViewProps & { onClick: () => void }>;

/** A header cell or a row of the price table, pressed as a whole. */
export function TableButton({ label, onPress, style, children, ...accessibility }: TableButtonProps) {
  return (
    <ClickableView
      onClick={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibility}
      style={[styles.pointer, style]}
    >
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
