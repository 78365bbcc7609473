import { StyleSheet, View, type ViewProps } from 'react-native';

import type { RowButtonProps } from './row_button';

// The web renderer draws a button role as a <button>, which the keyboard and screen readers already press;
// a click handler on it is all a row needs, without a press-state machine redrawing it on every touch.
const ClickableView = View as unknown as React.ComponentType<ViewProps & { onClick: () => void }>;

/** A table row the user presses as a whole. */
export function RowButton({ label, onPress, style, children }: RowButtonProps) {
  return (
    <ClickableView
      onClick={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.pointer, style]}
    >
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
