export { SplashScreen as default } from '@/presentation/screens/splash/splash_screen';
