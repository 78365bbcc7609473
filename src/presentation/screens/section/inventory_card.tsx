import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextView, textStyles } from '@/presentation/components/text_view';
import type { AppThemeData } from '@/presentation/theme/app_theme';
import { withAlpha, type Color } from '@/presentation/theme/colors';
import { keptPer } from '@/presentation/theme/kept_per';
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

/**
 * The card of both inventory lists: labelled cells side by side above a tinted strip; the whole card is a button.
 * Its styles are made once per theme (and strip colour), and its labels and rules are the same elements on every
 * draw, so a row recycled for another inventory draws only its values and strip again.
 */
export function InventoryCard({
  cells,
  strip,
  stripColor,
  accessibilityLabel,
  onPress,
  testID,
}: InventoryCardProps) {
  const kept = cardParts(useAppTheme());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.card, kept.styles.card]}
    >
      <View style={styles.cells}>
        {cells.map((cell, index) => (
          <Fragment key={cell.label}>
            {index > 0 ? kept.rule : null}
            <View style={styles.cell}>
              {kept.label(cell.label)}
              <TextView
                text={cell.value === undefined ? '' : String(cell.value)}
                maxLines={1}
                style={kept.text.value}
              />
            </View>
          </Fragment>
        ))}
      </View>
      <View style={[styles.strip, stripStyle(stripColor).strip]}>{strip}</View>
    </Pressable>
  );
}

const cardParts = keptPer((theme: AppThemeData) => {
  const rule = withAlpha(theme.dividerColor, 30);
  const ruled = StyleSheet.create({
    card: { backgroundColor: theme.canvasColor, borderColor: rule },
    rule: { backgroundColor: rule },
  });
  const text = textStyles({
    label: { fontSize: 9, color: withAlpha(theme.dividerColor, 140) },
    value: { fontSize: 11, fontWeight: '500', color: theme.primaryColorDark },
  });
  return {
    styles: ruled,
    text,
    rule: <View style={[styles.rule, ruled.rule]} />,
    label: keptPer((label: string): ReactElement => (
      <TextView text={label} maxLines={1} style={text.label} />
    )),
  };
});

const stripStyle = keptPer((colour: Color) => StyleSheet.create({ strip: { backgroundColor: colour } }));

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
