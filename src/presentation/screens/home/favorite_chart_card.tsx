import { useEffect, useState } from 'react';

import { onNetworkBack } from '@/core/network_back';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { ProductItem, type ChartResponse } from '@/data/models/content_models';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { FavoriteChartCardView } from '@/presentation/screens/product/chart/favorite_chart_card_view';
import { openPriceSheet } from '@/presentation/screens/product/price_sheet';

/** `kept`: the chart is the one kept on the device (the network failed). */
type Loaded = { loading: boolean; chart?: ChartResponse; kept?: boolean };

/** One card of the watch list, with its own request to the chart endpoint. */
export function FavoriteChartCard({ id, title }: { id: string; title: string }) {
  const cubit = useBloc(ContentCubit);
  const [loaded, setLoaded] = useState<Loaded>({ loading: true });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    void cubit.favoriteChartKept(id).then(({ chart, keptAt }) => {
      if (alive) setLoaded({ loading: false, chart, kept: keptAt !== undefined });
    });
    return () => {
      alive = false;
    };
  }, [cubit, id, attempt]);

  // A card on a kept chart asks again once the network is back (home's bar names the age).
  useEffect(() => (loaded.kept ? onNetworkBack(() => setAttempt((n) => n + 1)) : undefined), [loaded.kept]);

  const points = loaded.chart?.data;
  const open = () => {
    const last = points?.[points.length - 1]?.price;
    const product = new ProductItem({
      id: /^\d+$/.test(id) ? Number(id) : undefined,
      title,
      price: last ?? 0,
    });
    void openPriceSheet(product);
  };

  return <FavoriteChartCardView title={title} loading={loaded.loading} points={points} onPress={open} />;
}
