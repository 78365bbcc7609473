export { SplashScreen as default } from '@/presentation/screens/splash/splash_screen';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
