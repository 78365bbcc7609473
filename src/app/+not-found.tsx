export { NotFoundScreen as default } from '@/presentation/screens/main/not_found_screen';
