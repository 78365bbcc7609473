export { UpdateRoute as default } from '@/presentation/screens/splash/update_screen';
