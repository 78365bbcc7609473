import { lazy, Suspense } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductItem } from '@/data/models/content_models';
import { PaddingUi } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';

import { loadPriceChartWidget } from './price_chart_loader';

const PriceChartWidget = lazy(loadPriceChartWidget);

/** The price sheet's content: never taller than 9/16 of the height inside the safe area. */
export function PriceSheet({ product }: { product: ProductItem }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const maxHeight = (Math.max(0, height - insets.top - insets.bottom) * 9) / 16;
  // PaddingUi adds the insets again inside the limit.
  const contentHeight = Math.max(0, maxHeight - insets.top - insets.bottom);
  return (
    <View style={[styles.limit, { maxHeight }]} testID="price-sheet">
      <PaddingUi>
        <Suspense fallback={<LoadingWidget size={20} />}>
          <PriceChartWidget product={product} maxHeight={contentHeight} />
        </Suspense>
      </PaddingUi>
    </View>
  );
}

/** Opens the price chart of one product; a swipe down or a tap outside closes it. */
export function openPriceSheet(product: ProductItem): Promise<unknown> {
  return showCustomDialogSuper(<PriceSheet product={product} />, true, { bare: true });
}

const styles = StyleSheet.create({
  limit: { overflow: 'hidden', backgroundColor: 'transparent' },
});
