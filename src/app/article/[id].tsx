export { ArticleDetailPage as default } from '@/presentation/screens/article/article_detail_screen';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
