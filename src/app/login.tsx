export { LoginScreen as default } from '@/presentation/screens/auth/login_screen';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
