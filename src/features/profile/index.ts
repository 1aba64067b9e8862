export { UserProfileScreen } from './view/user_profile_screen';
export { ProfileUserInfo } from './view/profile_user_info';
export { ProfileMenu } from './view/profile_menu';
export { EditProfileScreen } from './view/edit_profile_screen';
