import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useOperation } from '@/core/bloc/operation';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import type { BreedsData } from '@/data/models/inventory_models';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { PaddingUi } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

// The inventory form's picker sheets: the breeds, and rows of choices such as the weights.

/**
 * The breed picker; it follows the breeds request the inventory dialog made, so breeds that arrive (or are
 * retried) while it is open show.
 */
export function BreedSheet({ onPick }: { onPick: (breed: BreedsData) => void }) {
  const cubit = useBloc(SectionsCubit);
  const slot = useOperation(cubit, 'breeds');
  if (slot.status === 'failed')
    return <ErrorRetryWidget height={150} onRetry={() => void cubit.getBreeds()} />;
  if (slot.status !== 'done') {
    return (
      <View style={styles.box150}>
        <LoadingWidget size={24} />
      </View>
    );
  }
  const breeds = slot.data ?? [];
  return (
    <ChoiceSheet
      rows={breeds.map((b, index) => ({ key: `${b.id ?? 'x'}-${index}`, title: b.title ?? '', breed: b }))}
      onPick={(_key, row) => onPick(row.breed)}
    />
  );
}

interface ChoiceRow {
  key: string;
  title: string;
}

/** Full-width rows of text separated by thin rules, in a box of at most 70 % of the screen that scrolls. */
export function ChoiceSheet<R extends ChoiceRow>({
  rows,
  onPick,
}: {
  rows: readonly R[];
  onPick: (key: string, row: R) => void;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <PaddingUi style={styles.full}>
      <ScrollView style={{ maxHeight: height * 0.7 }}>
        {rows.map((row, index) => (
          <View key={row.key}>
            {index > 0 ? (
              <View style={[styles.rule, { backgroundColor: withAlpha(theme.dividerColor, 20) }]} />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row.title}
              onPress={() => onPick(row.key, row)}
              style={styles.choice}
            >
              <TextView text={row.title} style={{ fontSize: 12 }} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </PaddingUi>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  box150: { width: '100%', minHeight: 150, alignItems: 'center', justifyContent: 'center', padding: 12 },
  rule: { height: 1 },
  choice: { height: 45, justifyContent: 'center', paddingHorizontal: 16 },
});
