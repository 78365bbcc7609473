export { SectionsScreen as default } from '@/presentation/screens/product/sections_screen';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
