export { ProductsScreen as default } from '@/presentation/screens/product/products_screen';
