export { ProfileScreen as default } from '@/presentation/screens/user/profile_screen';
