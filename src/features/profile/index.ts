import { lazy } from '@/core/routers/nav/lazy_page';
export { UserProfileScreen } from './view/user_profile_screen';
export { ProfileUserInfo } from './view/profile_user_info';
export { ProfileMenu } from './view/profile_menu';
export { EditProfileScreen } from './view/edit_profile_screen';

/** The route pages of this feature, each a lazily loaded chunk. */
export const UserProfilePage = lazy(() => import('./view/user_profile_screen'));
export const EditProfilePage = lazy(() => import('./view/edit_profile_screen'));
