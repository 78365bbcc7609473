import type { ComponentType } from 'react';

import type { ProductItem } from '@/data/models/content_models';

/**
 * Loads the chart sheet's content on demand, so that the chart and its gesture code stay out of the page's
 * bundle. A module of its own, so that tests (which cannot run dynamic imports) can hand over the module.
 */
export function loadPriceChartWidget(): Promise<{
  default: ComponentType<{ product: ProductItem; maxHeight?: number }>;
}> {
  return import('@/presentation/screens/product/price_chart_widget').then((module) => ({
    default: module.PriceChartWidget,
  }));
}
