export { TabStack as default } from '@/presentation/screens/main/tab_stack';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
