export { ProductsScreen as default } from '@/presentation/screens/product/products_screen';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
