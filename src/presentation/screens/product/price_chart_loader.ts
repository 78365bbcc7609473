import type { ComponentType } from 'react';

import type { ProductItem } from '@/data/models/content_models';
import { preloadSheets, type SheetsPace } from '@/presentation/dialogs/lazy_sheets';

import { loadSplinePaths } from './chart/spline_source';

export interface PriceChartWidgetProps {
  product: ProductItem;
  maxHeight?: number;
  /** The opener has already asked for this product's chart (on the tap), so the view does not ask again. */
  requested?: boolean;
}

/**
 * Loads the chart sheet's content on demand, so that the chart and its gesture code stay out of the page's
 * bundle. A module of its own, so that tests (which cannot run dynamic imports) can hand over the module.
 */
export function loadPriceChartWidget(
  when: SheetsPace = 'now',
): Promise<{ default: ComponentType<PriceChartWidgetProps> }> {
  // The chart takes its gestures from the sheet layer and its curves from a chunk of their own: both are
  // ready before its first render, so it draws whole.
  return Promise.all([
    import('@/presentation/screens/product/price_chart_widget'),
    preloadSheets(when),
    loadSplinePaths(),
  ]).then(([module]) => ({ default: module.PriceChartWidget }));
}
