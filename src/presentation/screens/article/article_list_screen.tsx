import { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { useOperation, type Slot } from '@/core/bloc/operation';
import type { ContentListItem, ContentsResponse } from '@/data/models/content_models';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { AppUi } from '@/presentation/components/app_ui';
import { LastKnownNotice } from '@/presentation/components/last_known_notice';
import { BorderWidget } from '@/presentation/components/layout';
import { LoadingWidgetFast, SkeletonBox } from '@/presentation/components/loading_widget';
import { SlotView } from '@/presentation/components/slot_view';
import { ToolbarCenter } from '@/presentation/components/toolbars';

import { ArticleCard } from './article_card';
import { ARTICLE_CARD_HEIGHT } from './article_card_path';
import { ArticleIcon } from './article_icons';

const LIST_PADDING = 10;
const CARD_GAP = 10;
const ROW_HEIGHT = ARTICLE_CARD_HEIGHT + CARD_GAP;

/** The news tab: every content, as asked for on its first show. */
export function ArticleListScreen() {
  const cubit = useBloc(ContentCubit);
  const contents = useOperation(cubit, 'contents');
  const load = () => void cubit.fetchContents();
  useBaseScreen({ onAfterBuild: load });
  return <ArticleListView contents={contents} onRetry={load} />;
}

export interface ArticleListViewProps {
  /**
   * The `contents` slot: while loading, a placeholder; then its last list, whatever the outcome; a failure
   * with no list to show says so, with a retry.
   */
  contents: Slot<ContentsResponse>;
  onRetry: () => void;
}

export function ArticleListView({ contents, onRetry }: ArticleListViewProps) {
  return (
    <AppUi
      safeArea
      body={
        <View style={styles.page}>
          <ToolbarCenter title="اخبار" showBack={false} />
          <BorderWidget height={1} />
          {contents.lastKnown ? (
            <LastKnownNotice savedAt={contents.lastKnown.savedAt} onRetry={onRetry} />
          ) : null}
          <View style={styles.page}>
            <ListArea contents={contents} onRetry={onRetry} />
          </View>
        </View>
      }
    />
  );
}

const noArticles = (response: ContentsResponse) => (response.data ?? []).length === 0;

function ListArea({ contents, onRetry }: ArticleListViewProps) {
  // A reload shows the placeholder, not the old list.
  if (contents.status === 'loading') return <ListPlaceholder />;
  return (
    <SlotView
      slot={contents}
      onRetry={onRetry}
      isEmpty={noArticles}
      loading={<ListPlaceholder />}
      empty={{ message: 'مقاله‌ای یافت نشد', icon: ArticleIcon }}
    >
      {(response) => <ArticleList items={response.data ?? []} />}
    </SlotView>
  );
}

function ArticleList({ items }: { items: readonly ContentListItem[] }) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const cardWidth = Math.max(0, (measured ?? window.width) - 2 * LIST_PADDING);
  return (
    <FlatList
      data={items}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      contentContainerStyle={styles.list}
      keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
      getItemLayout={(_data, index) => ({
        length: ROW_HEIGHT,
        offset: LIST_PADDING + ROW_HEIGHT * index,
        index,
      })}
      renderItem={({ item }) => (
        <ArticleCard item={item} width={cardWidth} imageHeight={180} style={styles.card} />
      )}
    />
  );
}

function ListPlaceholder() {
  return (
    <LoadingWidgetFast
      child={
        <View style={styles.placeholder}>
          {[0, 1, 2, 3].map((i) => (
            <SkeletonBox key={i} width="100%" height={160} radius={24} />
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: LIST_PADDING },
  card: { marginBottom: CARD_GAP },
  placeholder: { padding: 20, gap: 24 },
});
