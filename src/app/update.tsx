export { UpdateRoute as default } from '@/presentation/screens/splash/update_screen';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
