import { memo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ProductItem } from '@/data/models/content_models';

import { FailedImages, ProductRow, ROW_HEIGHT, RowRule, RULE_HEIGHT } from './product_row';

// Memoised: the page redraws on every change of the shared holder (a chart opening, say), the rows only on theirs.
export const ProductRows = memo(function ProductRows({ rows }: { rows: readonly ProductItem[] }) {
  const [failedImages] = useState(() => new Set<string>());
  return (
    <FailedImages.Provider value={failedImages}>
      <FlatList
        data={rows}
        style={styles.fill}
        initialNumToRender={ROWS_FIRST_DRAWN}
        // Every row has one height, so the list places rows without measuring each of them.
        getItemLayout={rowLayout}
        // A sort redraws every drawn row: half a screen beyond each edge is enough for a finger's scroll.
        windowSize={2}
        maxToRenderPerBatch={ROWS_FIRST_DRAWN}
        keyExtractor={byPosition}
        renderItem={renderRow}
        ItemSeparatorComponent={RowRule}
        ListFooterComponent={FOOTER}
      />
    </FailedImages.Provider>
  );
});

// Enough rows for a tall phone's screen on the first frame.
const ROWS_FIRST_DRAWN = 14;

// Keyed by position: a sort or a new answer hands the drawn rows their new products, instead of unmounting
// them and mounting (and measuring) others; rows with the same product skip their redraw.
const byPosition = (_item: ProductItem, index: number) => String(index);

const rowLayout = (_rows: ArrayLike<ProductItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: (ROW_HEIGHT + RULE_HEIGHT) * index,
  index,
});

const renderRow = ({ item }: { item: ProductItem }) => <ProductRow product={item} />;

const FOOTER = <View style={{ height: 20 }} />;

const styles = StyleSheet.create({ fill: { flex: 1 } });
