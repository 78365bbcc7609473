export { NotFoundScreen as default } from '@/presentation/screens/main/not_found_screen';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
