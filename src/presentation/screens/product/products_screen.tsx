import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOperation, type Slot } from '@/core/bloc/operation';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { leavePage } from '@/core/utils/tools_app';
import { useDebouncedCallback } from '@/core/utils/use_timers';
import type { ProductResponse } from '@/data/models/content_models';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { AppUi } from '@/presentation/components/app_ui';
import { buildEmptyWidget } from '@/presentation/components/empty_widget';
import { LastKnownNotice } from '@/presentation/components/last_known_notice';
import { ToolbarCenter } from '@/presentation/components/toolbars';
import { withCustomOpacity } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { preloadPriceSheet } from './price_sheet';
import { ProductIcon } from './product_icons';
import { ProductsTable } from './products_table';
import { SearchPill } from './search_pill';

const CHART_PRELOAD_MS = 1000;

export const PRODUCTS_SEARCH_DELAY_MS = 500;

export interface ProductsParams {
  /** null when the address carries no usable section id */
  sid: number | null;
  title: string;
  initialQuery: string;
}

// At most 15 digits, so that every accepted id is an exact JS integer.
const DECIMAL_INTEGER = /^-?[0-9]{1,15}$/;

const single = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The page's address parameters are outside input: a repeated or malformed one counts as absent. */
export function parseProductsParams(params: {
  sid?: string | string[];
  title?: string | string[];
  q?: string | string[];
}): ProductsParams {
  const sid = single(params.sid);
  return {
    sid: sid !== undefined && DECIMAL_INTEGER.test(sid) ? Number(sid) : null,
    title: single(params.title) ?? '',
    initialQuery: single(params.q) ?? '',
  };
}

/** The route `/products/<sid>?title=<title>&q=<initial search text>`. */
export function ProductsScreen() {
  const params = parseProductsParams(useLocalSearchParams<{ sid?: string; title?: string; q?: string }>());
  const title = useSectionTitle(params.sid, params.title);
  if (params.sid === null) return <UnknownSection title={params.title} />;
  // A new address in the same place starts a fresh page: its own search, sort order and first request.
  return (
    <ProductsPage
      key={`${params.sid}|${params.initialQuery}`}
      sid={params.sid}
      title={title}
      initialQuery={params.initialQuery}
    />
  );
}

/** A link without its title (typed or shared) takes the title from the sections list, asking for it if need be. */
function useSectionTitle(sid: number | null, given: string): string {
  const content = useBloc(ContentCubit);
  const sections = useOperation(content, 'sections');
  const missing = given === '' && sid !== null;
  const list = sections.data?.data;
  const asked = useRef(false);
  useEffect(() => {
    if (!missing || asked.current || list || sections.status === 'loading') return;
    asked.current = true;
    void content.fetchSections();
  }, [missing, list, sections.status, content]);
  if (!missing) return given;
  return list?.find((section) => (section.id ?? 0) === sid)?.title?.trim() ?? '';
}

function UnknownSection({ title }: { title: string }) {
  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarCenter title={title} showBack onBack={() => leavePage()} />
          {buildEmptyWidget('محصولی یافت نشد', ProductIcon)}
        </View>
      }
    />
  );
}

/** The price table of one section: sortable columns, a delayed search on the service, a chart per row. */
export function ProductsPage({
  sid,
  title,
  initialQuery,
}: {
  sid: number;
  title: string;
  initialQuery: string;
}) {
  const content = useBloc(ContentCubit);
  const products = useOperation(content, 'products');

  // Once the table has settled, the sheet's and the chart's code are fetched, so the first row pressed opens
  // at once.
  useEffect(() => {
    const timer = setTimeout(() => preloadPriceSheet().catch(() => undefined), CHART_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, []);

  // The products slot is shared with the sections tab, so until this page's own request answers it may hold
  // another section's list; those rows must never show under this section's title.
  const answered = useAnsweredSince(products);

  const lastText = useRef(initialQuery);
  const request = useCallback(
    (text: string) => {
      lastText.current = text;
      answered.ask();
      void content.fetchProducts(text === '' ? undefined : text, { sid });
    },
    [content, sid, answered],
  );

  useBaseScreen({ onAfterBuild: () => request(initialQuery) });

  // A search still pending when the page closes is dropped.
  const search = useDebouncedCallback(request, PRODUCTS_SEARCH_DELAY_MS);

  const list = answered.done ? products.data?.data : undefined;
  const loading = !answered.asked || products.status === 'loading';
  // This page's request failed before any answer of its own: said as a failure, never as no products.
  const failed = !loading && !answered.done && products.status === 'failed';
  // Without the network the table kept on the device stands in, under the bar with its age.
  const kept = !loading && answered.done ? products.lastKnown : undefined;

  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarCenter title={title} showBack onBack={() => leavePage()} />
          <SearchBox title={title} initialQuery={initialQuery} onSearch={search} />
          {kept ? <LastKnownNotice savedAt={kept.savedAt} onRetry={() => request(lastText.current)} /> : null}
          <ProductsTable
            list={list}
            loading={loading}
            failed={failed}
            onRetry={() => request(lastText.current)}
          />
        </View>
      }
    />
  );
}

/**
 * Whether the caller has asked (`ask`, just before its request) and whether an answer has arrived since:
 * what the slot held before the first request (another page's answer) never counts.
 */
function useAnsweredSince(slot: Slot<ProductResponse>) {
  const [askedAt, setAskedAt] = useState<Slot<ProductResponse> | null>(null);
  const [done, setDone] = useState(false);
  const latest = useRef(slot);
  useEffect(() => {
    latest.current = slot;
  });
  // An answer kept on the device that stood in for a lost one counts as this page's too.
  if (askedAt !== null && !done && slot !== askedAt && (slot.status === 'done' || slot.lastKnown))
    setDone(true);
  const ask = useCallback(() => setAskedAt((at) => at ?? latest.current), []);
  return useMemo(() => ({ asked: askedAt !== null, done, ask }), [askedAt, done, ask]);
}

/** The search field keeps its own text, so a keystroke redraws the field and not the table under it. */
const SearchBox = memo(function SearchBox({
  title,
  initialQuery,
  onSearch,
}: {
  title: string;
  initialQuery: string;
  onSearch: (text: string) => void;
}) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  return (
    <View style={styles.searchBox}>
      <SearchPill
        initialValue={initialQuery}
        onChangeText={onSearch}
        hint={`جستجو در ${title}...`}
        hintSize={12}
        textSize={13}
        iconColor={superTheme.neutralColor}
        iconSize={18}
        clearSize={16}
        borderColor={withCustomOpacity(theme.dividerColor, 0.2)}
        borderWidth={StyleSheet.hairlineWidth}
        height={50}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBox: { paddingHorizontal: 16, paddingVertical: 8 },
});
