import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { debugLog } from '@/core/utils/log';
import { ThemeStyle } from '@/core/utils/theme_style';
import { Utils } from '@/core/utils/utils';
import { useOperation, type Slot } from '@/core/bloc/operation';
import type { ContentDetailData, ContentDetailResponse } from '@/data/models/content_models';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { AppUi } from '@/presentation/components/app_ui';
import { LastKnownNotice } from '@/presentation/components/last_known_notice';
import { buildEmptyWidget } from '@/presentation/components/empty_widget';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { BorderWidget, Gap } from '@/presentation/components/layout';
import { LoadingWidgetFast, SkeletonBox } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';

import ArticleHtml from './article_html';
import type { ArticleHtmlVariant } from './article_html_style';
import { CalendarIcon } from './article_icons';
import { useArticlePalette } from './article_palette';

const NOT_FOUND = 'اطلاعات مقاله یافت نشد';

/** A content id from the address bar: decimal digits only, within the service's id range; otherwise null. */
export function parseArticleId(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) return null;
  return Number(raw);
}

/** The route's page: reads and checks the id in the address before asking for anything. */
export function ArticleDetailPage() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const articleId = parseArticleId(id);
  if (articleId === null) return <ArticleDetailView loading={false} />;
  return <ArticleDetailScreen key={articleId} id={articleId} />;
}

/**
 * What the page shows for the `detail` slot. The slot is shared by every article page and keeps its data when
 * a load fails, so its data is shown only if this page's own request brought it, or if it is this very
 * article; otherwise a failed load would show the article opened before under this one's address. A failed
 * load with nothing of this article to show is 'failed' (said as such, with a retry), an answer without the
 * article null (not found).
 */
export function articleToShow(
  detail: Slot<ContentDetailResponse>,
  id: number,
  before: ContentDetailResponse | undefined,
): 'loading' | 'failed' | ContentDetailData | null {
  if (detail.status === 'loading') return 'loading';
  const article = detail.data?.data;
  if (article && (detail.data !== before || article.id === id)) return article;
  return detail.status === 'failed' ? 'failed' : null;
}

/** One content with its texts; asks for it once its first frame is drawn. */
export function ArticleDetailScreen({ id }: { id: number }) {
  const cubit = useBloc(ContentCubit);
  const detail = useOperation(cubit, 'detail');
  // What the slot held before this page asked, to tell another article's leftovers from this one's answer.
  const [before] = useState(() => cubit.state.detail.data);
  const [asked, setAsked] = useState(false);
  useBaseScreen({
    onAfterBuild: () => {
      setAsked(true);
      void cubit.fetchContentDetail(id);
    },
  });
  // Without the network the article kept on the device stands in (this page's own request brought it).
  const keptArticle = asked && detail.lastKnown ? detail.data?.data : undefined;
  if (keptArticle && detail.lastKnown)
    return (
      <ArticleDetailView
        loading={false}
        article={keptArticle}
        kept={{ savedAt: detail.lastKnown.savedAt, onRetry: () => void cubit.fetchContentDetail(id) }}
      />
    );
  // Until the request starts, the page is about to load rather than empty.
  const shown = asked ? articleToShow(detail, id, before) : 'loading';
  if (shown === 'loading') return <ArticleDetailView loading />;
  if (shown === 'failed')
    return <ArticleDetailView loading={false} onRetry={() => void cubit.fetchContentDetail(id)} />;
  return <ArticleDetailView loading={false} article={shown} />;
}

export interface ArticleDetailViewProps {
  loading: boolean;
  /** Absent: the empty view. */
  article?: ContentDetailData | null;
  /** Given when the load failed with nothing to show: the connection error with this retry. */
  onRetry?: () => void;
  /** the article is the one kept on the device: its age and a retry */
  kept?: { savedAt: number; onRetry: () => void };
}

export function ArticleDetailView({ loading, article, onRetry, kept }: ArticleDetailViewProps) {
  let body;
  if (loading) body = <DetailPlaceholder />;
  else if (onRetry) body = <ErrorRetryWidget onRetry={onRetry} />;
  else if (!article) body = buildEmptyWidget(NOT_FOUND);
  else body = <ArticlePage article={article} kept={kept} />;
  return <AppUi safeArea body={body} />;
}

/** Links go to another app; a link no app takes only reaches the log, and the page stays as it is. */
export function openArticleLink(href: string): Promise<void> {
  return Utils.launchURL(href).catch((error: unknown) => {
    debugLog(error instanceof Error ? error.message : String(error));
  });
}

function ArticlePage({
  article,
  kept,
}: {
  article: ContentDetailData;
  kept?: ArticleDetailViewProps['kept'];
}) {
  const palette = useArticlePalette();
  return (
    <View style={styles.page}>
      <ToolbarTitleWidget title={article.title ?? 'جزئیات مقاله'} />
      <BorderWidget height={1} />
      {kept ? <LastKnownNotice savedAt={kept.savedAt} onRetry={kept.onRetry} /> : null}
      <ScrollView style={styles.page} bounces alwaysBounceVertical>
        <DetailCover key={article.img ?? ''} uri={article.img} />
        <View style={styles.content}>
          <TextView
            text={article.title ?? ''}
            accessibilityRole="header"
            style={{ fontSize: 18, height: 1.5, fontWeight: ThemeStyle.boldStyle.fontWeight }}
          />
          <Gap height={12} />
          <View style={styles.row}>
            <CalendarIcon size={14} color={palette.primary} />
            <Gap width={6} />
            <TextView
              text={`تاریخ انتشار: ${article.upDate ?? 'نامشخص'}`}
              style={{ fontSize: 11, color: palette.muted }}
            />
          </View>
          <Gap height={15} />
          <BorderWidget height={1} />
          <Gap height={15} />
          {article.shortText ? <ArticleHtmlView html={article.shortText} variant="lead" /> : null}
          {article.fullText ? <ArticleHtmlView html={article.fullText} variant="body" /> : null}
          <Gap height={30} />
        </View>
      </ScrollView>
    </View>
  );
}

function ArticleHtmlView({ html, variant }: { html: string; variant: ArticleHtmlVariant }) {
  const palette = useArticlePalette();
  return (
    <ArticleHtml
      html={html}
      variant={variant}
      primary={palette.primary}
      body={palette.bodyText}
      onPrimary={palette.onPrimary}
      onLinkPress={openArticleLink}
      // On phones the text sits in the page's own scroll view, so its web view takes its content's height.
      dom={{ matchContents: true, scrollEnabled: false }}
    />
  );
}

/** The cover across the page at its own proportions; nothing when there is none or it cannot be loaded. */
function DetailCover({ uri }: { uri?: string }) {
  const [aspectRatio, setAspectRatio] = useState(16 / 9);
  const [failed, setFailed] = useState(false);
  if (!uri || failed) return null;
  return (
    <Image
      testID="article-detail-cover"
      // The card or page names the article; its picture is decoration (an empty alt on the web).
      accessibilityLabel=""
      source={{ uri }}
      contentFit="cover"
      cachePolicy="memory"
      style={{ width: '100%', aspectRatio }}
      onLoad={({ source }) => {
        if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
      }}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

function DetailPlaceholder() {
  return (
    <LoadingWidgetFast
      child={
        <View>
          <SkeletonBox width="100%" height={200} radius={0} />
          <View style={styles.placeholderBars}>
            <SkeletonBox width={200} height={20} />
            <Gap height={15} />
            <SkeletonBox width="100%" height={10} />
            <Gap height={10} />
            <SkeletonBox width="100%" height={10} />
            <Gap height={10} />
            <SkeletonBox width={150} height={10} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  placeholderBars: { padding: 20 },
});
