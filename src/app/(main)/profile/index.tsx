export { ProfileScreen as default } from '@/presentation/screens/user/profile_screen';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
