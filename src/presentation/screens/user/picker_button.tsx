/*
 * Draws a bordered button that shows a chosen value, or the field's label while the value is an
 * empty string; it holds no state and leaves the picking to onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountIcon } from '@/presentation/components/account_icons';
import { TextView } from '@/presentation/components/text_view';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

/** A province or city button of the profile editor: the chosen name, or its label while none is chosen. */
export function PickerButton({
  label,
  value,
  border,
  onPress,
}: {
  label: string;
  /**
   * An empty string means nothing is chosen. With a value, screen readers hear "label: value",
   * because the visible text then no longer names the field.
   */
  value: string;
  border: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === '' ? label : `${label}: ${value}`}
      onPress={onPress}
      style={[styles.picker, { borderColor: border }]}
    >
      <View style={styles.fill}>
        <TextView text={value === '' ? label : value} maxLines={1} style={{ fontSize: 12 }} />
      </View>
      <AccountIcon name="down" size={18} color={theme.icon.color} />
    </Pressable>
  );
}

/**
 * The flex of 1 gives buttons placed side by side equal widths, whatever the length of their
 * names.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picker: {
    flex: 1,
    height: 50,
    borderWidth: 1.1,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
