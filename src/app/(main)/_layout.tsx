export { MainScreen as default } from '@/presentation/screens/main/main_screen';
