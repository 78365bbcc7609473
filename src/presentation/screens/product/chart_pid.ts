import type { ProductItem } from '@/data/models/content_models';

/** The product's id as the chart request and the watch list carry it: decimal text, empty when absent. */
export function chartPid(product: Pick<ProductItem, 'id'>): string {
  return product.id != null ? product.id.toFixed(0) : '';
}
