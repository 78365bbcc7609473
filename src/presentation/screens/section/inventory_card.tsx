import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextView } from '@/presentation/components/text_view';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

export interface CardCell {
  label: string;
  /** shown as sent; absent shows as empty text */
  value: string | number | undefined;
}

export interface InventoryCardProps {
  cells: readonly CardCell[];
  /** the tinted strip across the bottom of the card */
  strip: ReactNode;
  stripColor: string;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
}

/** The card of both inventory lists: labelled cells side by side above a tinted strip; the whole card is a button. */
export function InventoryCard({
  cells,
  strip,
  stripColor,
  accessibilityLabel,
  onPress,
  testID,
}: InventoryCardProps) {
  const theme = useAppTheme();
  const rule = withAlpha(theme.dividerColor, 30);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.canvasColor, borderColor: rule }]}
    >
      <View style={styles.cells}>
        {cells.map((cell, index) => (
          <Fragment key={cell.label}>
            {index > 0 ? <View style={[styles.rule, { backgroundColor: rule }]} /> : null}
            <View style={styles.cell}>
              <TextView
                text={cell.label}
                maxLines={1}
                style={{ fontSize: 9, color: withAlpha(theme.dividerColor, 140) }}
              />
              <TextView
                text={cell.value === undefined ? '' : String(cell.value)}
                maxLines={1}
                style={{ fontSize: 11, fontWeight: '500', color: theme.primaryColorDark }}
              />
            </View>
          </Fragment>
        ))}
      </View>
      <View style={[styles.strip, { backgroundColor: stripColor }]}>{strip}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 12,
    marginHorizontal: 14,
    marginBottom: 10,
    overflow: 'hidden',
  },
  cells: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 6 },
  cell: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 2 },
  rule: { width: 1, height: 26 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
});
