/*
 * Shows the user's photo, name and mobile number in a card once the user info query has loaded,
 * and a skeleton until then. It also defines the style of the avatar's corner button, which the
 * profile editor uses too. That style is positioned absolutely, so the button's parent must be
 * `position: relative`, and its inline-end offset follows the text direction.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, Card, IconButton, Skeleton, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import { serverFileUrl } from '@/core/network/api_url';
import { EditProfileRoute } from '@/core/routers/route_helpers/route_helpers';
import { useNav } from '@/core/routers/nav/use_nav';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { getUserInfoProvider } from '@/core/view_model/user_providers';
import { ProfileTexts } from './profile_texts';

/** The small round button over an avatar's bottom-end corner. */
export const avatarCornerButtonSx = {
  position: 'absolute',
  insetInlineEnd: -4,
  bottom: -4,
  bgcolor: 'primary.main',
  color: 'primary.contrastText',
  '&:hover': { bgcolor: 'primary.dark' },
} as const;

/** The signed-in patient's photo, name and number; the edit button opens the profile editor. */
export function ProfileUserInfo() {
  // Only used by the edit button, which pushes the editor so that going back returns here.
  const nav = useNav();
  const language = useViewLocale().languageCode;
  // The editor uses the same query, so when it reloads the user after a save or an upload, this
  // card gets the new data from the shared cache.
  const value = useQuery(getUserInfoProvider());
  // The radius of 48 is half the size of 96, which makes the photo a circle. The text column needs
  // `minWidth: 0` to shrink inside the flex row, or a long name would push the card wider instead
  // of being cut off. The number is isolated as left-to-right so its digits and any plus sign keep
  // their order in right-to-left text.
  return (
    <AsyncValueApiResponseHandler
      value={value}
      duration={300}
      loadingBuilder={() => (
        <Skeleton data-testid="profile-user-skeleton" variant="rounded" animation="wave" height={120} />
      )}
      builder={(user) => (
        <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, width: '100%' }}>
          <Box sx={{ position: 'relative', flexShrink: 0 }}>
            <AvatarPhoto photoUrl={serverFileUrl(user.photoUrl)} size={96} borderRadius={48} />
            <IconButton
              size="small"
              data-testid="profile_edit"
              aria-label={pickLabel(ProfileTexts.editProfile, language)}
              onClick={() => void EditProfileRoute.push(nav)}
              sx={avatarCornerButtonSx}
            >
              <EditRounded fontSize="small" />
            </IconButton>
          </Box>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography data-testid="profile-full-name" noWrap sx={{ fontWeight: 700 }}>
              {user.fullName}
            </Typography>
            <Typography data-testid="profile-mobile" noWrap sx={{ color: 'text.secondary' }}>
              <bdi dir="ltr">{user.mobileNumber}</bdi>
            </Typography>
          </Box>
        </Card>
      )}
    />
  );
}
