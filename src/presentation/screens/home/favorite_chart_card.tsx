import { useEffect, useState } from 'react';

import { ContentApi } from '@/data/api/contents/content_api';
import { ChartResponse, ProductItem } from '@/data/models/content_models';
import { isJsonObject } from '@/data/models/json_read';
import { FavoriteChartCardView } from '@/presentation/screens/product/chart/favorite_chart_card_view';
import { openPriceSheet } from '@/presentation/screens/product/price_sheet';

type Loaded = { loading: boolean; chart?: ChartResponse };

/** One card of the watch list, with its own request to the chart endpoint. */
export function FavoriteChartCard({ id, title }: { id: string; title: string }) {
  const [loaded, setLoaded] = useState<Loaded>({ loading: true });

  useEffect(() => {
    let alive = true;
    ContentApi.getChart(id)
      .then((response) => {
        if (!alive) return;
        if (response.statusCode !== 200) return;
        if (!isJsonObject(response.data)) throw new Error('not an object');
        setLoaded({ loading: false, chart: ChartResponse.fromJson(response.data) });
      })
      .catch(() => {
        if (alive) setLoaded({ loading: false });
      });
    return () => {
      alive = false;
    };
  }, [id]);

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
