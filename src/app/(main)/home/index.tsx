export { HomeScreen as default } from '@/presentation/screens/home/home_screen';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
