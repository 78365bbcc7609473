import { memo, type ComponentType, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

// Presses of controls drawn as plain views on the web: no pressed, hovered or focused state, so a press or
// a focus redraws nothing, and one click handler can serve many controls (a whole grid of days) at once. The
// web draws a view of role "button" as a native button, which clicks on Enter and Space itself: the keys
// come to the same handler, as they do to the library's pressables there.

interface ClickEvent {
  target: unknown;
  altKey?: boolean;
  stopPropagation: () => void;
}

/** A plain view as the web draws it, with a click handler and `data-` attributes. */
export const StillView = View as unknown as ComponentType<
  ViewProps & { onClick?: (event: ClickEvent) => void; dataSet?: Record<string, string | number> }
>;

/**
 * A click handler for a plain view, or a parent of several: `find` gives the press of the control at the
 * element clicked, or null where there is none, which leaves the click be.
 */
export function stillClick(find: (target: Element) => (() => void) | null): (event: ClickEvent) => void {
  return (event) => {
    if (event.altKey || !(event.target instanceof Element)) return;
    const press = find(event.target);
    if (!press) return;
    event.stopPropagation();
    press();
  };
}

export interface StillButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A button that draws the same pressed or not: a plain view on the web, a pressable elsewhere. */
export const StillButton = memo(function StillButton({ label, onPress, style, children }: StillButtonProps) {
  if (Platform.OS !== 'web') {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
        {children}
      </Pressable>
    );
  }
  return (
    <StillView
      accessibilityRole="button"
      accessibilityLabel={label}
      tabIndex={0}
      onClick={stillClick(() => onPress)}
      style={[stillStyles.active, style]}
    >
      {children}
    </StillView>
  );
});

export const stillStyles = StyleSheet.create({
  // What the web library's pressables add to a control that can be pressed, and to one that cannot.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
