export { EditProfileScreen as default } from '@/presentation/screens/user/edit_profile_screen';
