/*
 * Lays out the profile tab with a fixed title above a scrolling area that holds the user card and
 * the menu. The two parts take no props: each reads its own data, so a failed user load leaves the
 * menu usable.
 */
import { Box, Typography } from '@mui/material';
import { pickLabel } from '@/common/enums/enum_label';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { ProfileMenu } from './profile_menu';
import { ProfileTexts } from './profile_texts';
import { ProfileUserInfo } from './profile_user_info';

/** The profile tab: the patient's header, the menu of personal areas, sign-out and the version. */
function UserProfileScreen() {
  const language = useViewLocale().languageCode;
  // `alignContent: 'start'` keeps the grid rows at their natural height when the content is
  // shorter than the screen.
  return (
    <Box data-testid="user-profile-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box component="header" sx={{ px: 2, pt: 1.5, pb: 1, flexShrink: 0 }}>
        <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
          {pickLabel(ProfileTexts.title, language)}
        </Typography>
      </Box>
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2, display: 'grid', gap: 1.5, alignContent: 'start' }}
      >
        <ProfileUserInfo />
        <ProfileMenu />
      </Box>
    </Box>
  );
}

/**
 * The lazy route import needs this as the default export.
 */
export default UserProfileScreen;
