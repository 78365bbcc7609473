export { RequestsScreen as default } from '@/presentation/screens/section/requests_screen';
