export { SectionsScreen as default } from '@/presentation/screens/product/sections_screen';
