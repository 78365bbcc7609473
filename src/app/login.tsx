export { LoginScreen as default } from '@/presentation/screens/auth/login_screen';
