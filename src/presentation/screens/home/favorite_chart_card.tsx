import { useEffect, useState } from 'react';

import { lastKnownOf } from '@/core/last_known';
import { onNetworkBack } from '@/core/network_back';
import { ContentApi } from '@/data/api/contents/content_api';
import { ChartResponse, ProductItem } from '@/data/models/content_models';
import { isJsonObject } from '@/data/models/json_read';
import { FavoriteChartCardView } from '@/presentation/screens/product/chart/favorite_chart_card_view';
import { openPriceSheet } from '@/presentation/screens/product/price_sheet';

type Loaded = { loading: boolean; chart?: ChartResponse; kept?: boolean };

/** The chart kept on the device that a failed transfer brought, if it still reads. */
function keptChart(error: unknown): ChartResponse | undefined {
  const kept = lastKnownOf(error);
  if (!kept || !isJsonObject(kept.body)) return undefined;
  try {
    return ChartResponse.fromJson(kept.body);
  } catch {
    return undefined;
  }
}

/** One card of the watch list, with its own request to the chart endpoint. */
export function FavoriteChartCard({ id, title }: { id: string; title: string }) {
  const [loaded, setLoaded] = useState<Loaded>({ loading: true });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    ContentApi.getChart(id)
      .then((response) => {
        if (!alive) return;
        if (response.statusCode !== 200) return;
        if (!isJsonObject(response.data)) throw new Error('not an object');
        setLoaded({ loading: false, chart: ChartResponse.fromJson(response.data) });
      })
      .catch((error: unknown) => {
        if (!alive) return;
        const chart = keptChart(error);
        setLoaded(chart ? { loading: false, chart, kept: true } : { loading: false });
      });
    return () => {
      alive = false;
    };
  }, [id, attempt]);

  // A card on a kept chart asks again once the network is back (the home's bar names the age).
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
