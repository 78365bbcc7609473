import { useLayoutEffect } from 'react';

import { useBlocState } from '@/core/bloc/hooks';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import type { ProductItem } from '@/data/models/content_models';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { useSheet } from '@/presentation/dialogs/sheet_context';

import { PriceChartView } from './chart/price_chart_view';

/** The price sheet of one product, on the shared chart slot and the watch list. */
export function PriceChartWidget({
  product,
  maxHeight,
}: {
  product: Pick<ProductItem, 'id' | 'title'>;
  maxHeight?: number;
}) {
  const content = useBloc(ContentCubit);
  const state = useBlocState(content);
  const sheet = useSheet();
  const id = product.id != null ? product.id.toFixed(0) : '';

  // Before the first paint, so the previous product's chart never shows under this title.
  useLayoutEffect(() => {
    void content.fetchChart(id);
  }, [content, id]);

  const favorite = state.favorites.some((item) => item.id === id);
  return (
    <PriceChartView
      title={product.title}
      typeState={state.chart.typeState}
      message={state.chart.message}
      points={state.chart.data?.data ?? []}
      isFavorite={favorite}
      onToggleFavorite={() => void content.toggleFavorite(id, product.title ?? '')}
      onClose={() => sheet.close()}
      maxHeight={maxHeight}
    />
  );
}
