export { EditProfileScreen as default } from '@/presentation/screens/user/edit_profile_screen';
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
