import { useLayoutEffect } from 'react';

import { useBlocState } from '@/core/bloc/hooks';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import type { ProductItem } from '@/data/models/content_models';
import { TypeState } from '@/data/models/type_state';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { LastKnownNotice } from '@/presentation/components/last_known_notice';
import { useSheet } from '@/presentation/dialogs/sheet_context';

import { PriceChartView } from './chart/price_chart_view';
import { chartPid } from './chart_pid';

// The bar's height with its margins, taken from the sheet's limit so the chart still fits.
const KEPT_BAR_HEIGHT = 44;

/** The price sheet of one product, on the shared chart slot and the watch list. */
export function PriceChartWidget({
  product,
  maxHeight,
  requested = false,
}: {
  product: Pick<ProductItem, 'id' | 'title'>;
  maxHeight?: number;
  /** The opener has already called fetchChart for this product, on the tap. */
  requested?: boolean;
}) {
  const content = useBloc(ContentCubit);
  const state = useBlocState(content);
  const sheet = useSheet();
  const id = chartPid(product);

  // Before the first paint, so the previous product's chart never shows under this title.
  useLayoutEffect(() => {
    if (!requested) void content.fetchChart(id);
  }, [content, id, requested]);

  const favorite = state.favorites.some((item) => item.id === id);
  // Without the network the chart kept on the device is drawn as a loaded one, under the bar with its age.
  const kept = state.chart.lastKnown;
  const view = (
    <PriceChartView
      title={product.title}
      typeState={kept ? TypeState.next : state.chart.typeState}
      message={state.chart.message}
      points={(kept ? kept.data : state.chart.data)?.data ?? []}
      isFavorite={favorite}
      onToggleFavorite={() => void content.toggleFavorite(id, product.title ?? '')}
      onClose={() => sheet.close()}
      maxHeight={kept && maxHeight !== undefined ? Math.max(0, maxHeight - KEPT_BAR_HEIGHT) : maxHeight}
    />
  );
  if (!kept) return view;
  return (
    <>
      <LastKnownNotice savedAt={kept.savedAt} onRetry={() => void content.fetchChart(id)} />
      {view}
    </>
  );
}
