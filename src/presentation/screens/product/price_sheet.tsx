import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONNECTION_ERROR_TEXT } from '@/core/texts';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import type { ProductItem } from '@/data/models/content_models';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { PaddingUi } from '@/presentation/components/layout';
import { preloadSheets, type SheetsPace } from '@/presentation/dialogs/lazy_sheets';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastError } from '@/presentation/dialogs/toast_queue';

import { chartPid } from './chart_pid';
import { loadPriceChartWidget, type PriceChartWidgetProps } from './price_chart_loader';
import { prefetchPriceSheetCode } from './prefetch_sheet_code';

type ChartWidget = ComponentType<PriceChartWidgetProps>;

let chartWidget: ChartWidget | null = null;
let chartLoad: Promise<ChartWidget> | null = null;

/**
 * The chart's code, asked for once and kept. The sheet opens with it in hand, so it never passes through a
 * Suspense fallback (whose reveal React holds back for 300 ms) for a module that is already there.
 */
export function preloadPriceChart(when: SheetsPace = 'now'): Promise<ChartWidget> {
  chartLoad ??= loadPriceChartWidget(when).then(
    (module) => (chartWidget = module.default),
    (err: unknown) => {
      chartLoad = null;
      throw err;
    },
  );
  return chartLoad;
}

/**
 * Everything the first price sheet needs before it can draw: the chart's code and the sheets' layer. A layer
 * that does not arrive is left to the sheet host, which asks for it again as the sheet opens.
 */
async function loadPriceSheet(when: SheetsPace): Promise<ChartWidget> {
  const [chart] = await Promise.all([preloadPriceChart(when), preloadSheets(when).catch(() => undefined)]);
  return chart;
}

/** Asked for a moment after the products page opens: the code is fetched and run while the page is idle. */
export function preloadPriceSheet(): Promise<unknown> {
  const later = prefetchPriceSheetCode(() => void loadPriceSheet('idle').catch(() => undefined));
  return later ? Promise.resolve() : loadPriceSheet('now');
}

/** The price sheet's content: never taller than 9/16 of the height inside the safe area. */
export function PriceSheet({ product, Chart }: { product: ProductItem; Chart: ChartWidget }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const maxHeight = (Math.max(0, height - insets.top - insets.bottom) * 9) / 16;
  // PaddingUi adds the insets again inside the limit.
  const contentHeight = Math.max(0, maxHeight - insets.top - insets.bottom);
  return (
    <View style={[styles.limit, { maxHeight }]} testID="price-sheet">
      <PaddingUi>
        <Chart product={product} maxHeight={contentHeight} requested />
      </PaddingUi>
    </View>
  );
}

/** Opens the price chart of one product; a swipe down or a tap outside closes it. */
export async function openPriceSheet(product: ProductItem): Promise<unknown> {
  // The chart's request leaves with the tap, while the sheet's code and layout are still on their way; the
  // loading outcome is published at once, so the sheet never shows the previous product's chart.
  void getBloc(ContentCubit).fetchChart(chartPid(product));
  let Chart = chartWidget;
  if (!Chart) {
    try {
      // Both in hand before the sheet is asked for, so neither passes through a Suspense fallback.
      Chart = await loadPriceSheet('now');
    } catch {
      // The code did not arrive (offline on a first visit): say so; the next press asks again.
      toastError(CONNECTION_ERROR_TEXT);
      return undefined;
    }
  }
  return showCustomDialogSuper(<PriceSheet product={product} Chart={Chart} />, true, { bare: true });
}

const styles = StyleSheet.create({
  limit: { overflow: 'hidden', backgroundColor: 'transparent' },
});
