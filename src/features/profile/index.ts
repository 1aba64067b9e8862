import { lazy } from '@/core/routers/nav/lazy_page';
/** The route pages of this feature, each a lazily loaded chunk. */
export const UserProfilePage = lazy(() => import('./view/user_profile_screen'));
export const EditProfilePage = lazy(() => import('./view/edit_profile_screen'));
