export { ArticleListScreen as default } from '@/presentation/screens/article/article_list_screen';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
