/*
 * Draws the avatar button of the home's app bar and goes to the profile route on a tap. The
 * sign-in state picks the child: UserPhoto reads the user query, while a signed-out visitor gets
 * the bare avatar without that query being used here.
 */
import { ButtonBase } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import { serverFileUrl } from '@/core/network/api_url';
import { useNav } from '@/core/routers/nav/use_nav';
import { ProfileRoute } from '@/core/routers/route_helpers/route_helpers';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { servedFromPrefetch } from '@/core/view_model/prefetched_queries';
import { getUserInfoProvider } from '@/core/view_model/user_providers';
import { HomeTexts } from '../home_texts';
import { useSignedIn } from '@/core/view_model/use_signed_in';

/**
 * A component of its own so that the query hook runs only when signed in; a hook cannot be called
 * conditionally inside HomeAppBarLeading.
 */
function UserPhoto() {
  const value = useQuery(servedFromPrefetch(getUserInfoProvider()));
  // While loading, or when the answer's kind is not success, user is undefined and the avatar
  // simply gets a null photo.
  const user = value.data?.kind === 'success' ? value.data.body : undefined;
  return <AvatarPhoto photoUrl={user?.photoUrl ? serverFileUrl(user.photoUrl) : null} size={32} />;
}

/** The patient's avatar; a tap opens the profile tab. */
export function HomeAppBarLeading() {
  const nav = useNav();
  const signedIn = useSignedIn();
  const label = pickLabel(HomeTexts.profileTooltip, useViewLocale().languageCode);
  return (
    // The platform's own tooltip: the kit's tooltip would double the home's script.
    <ButtonBase
      aria-label={label}
      title={label}
      data-testid="home_profile"
      onClick={() => void ProfileRoute.go(nav)}
      sx={{ borderRadius: '12px', flexShrink: 0 }}
    >
      {signedIn ? <UserPhoto /> : <AvatarPhoto size={32} />}
    </ButtonBase>
  );
}
