import { Box, Skeleton, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { DateTime } from '@/common/utils/date_time';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { IsolatedText } from '@/core/view/text/isolated_text';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { servedFromPrefetch } from '@/core/view_model/prefetched_queries';
import { getUserInfoProvider } from '@/core/view_model/user_providers';
import { HomeTexts } from '../home_texts';
import { useSignedIn } from '@/core/view_model/use_signed_in';

/** The greeting around a name, "سلام سارا عزیز!": the name keeps its own direction inside the line. */
function Greeting({ name }: { name: string }) {
  const language = useViewLocale().languageCode;
  return (
    <Typography component="h1" variant="subtitle1" noWrap sx={{ fontWeight: 700 }}>
      {pickLabel(HomeTexts.greetingBefore, language)}
      <IsolatedText>{name}</IsolatedText>
      {pickLabel(HomeTexts.greetingAfter, language)}
    </Typography>
  );
}

function UserGreeting({ generic }: { generic: string }) {
  const value = useQuery(servedFromPrefetch(getUserInfoProvider()));
  return (
    <AsyncValueApiResponseHandler
      value={value}
      loadingBuilder={() => (
        <Skeleton variant="rounded" animation="wave" sx={{ maxWidth: 'none' }}>
          <Greeting name={generic} />
        </Skeleton>
      )}
      errorBuilder={() => <Box data-testid="greeting-empty" sx={{ minHeight: 28 }} />}
      builder={(user) => <Greeting name={user.firstName} />}
    />
  );
}

/** Two lines: the greeting (by name when signed in) and today's Jalali date. */
export function HomeAppBarTitle() {
  const language = useViewLocale().languageCode;
  const signedIn = useSignedIn();
  const generic = pickLabel(HomeTexts.userWord, language);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {signedIn ? <UserGreeting generic={generic} /> : <Greeting name={generic} />}
      <Typography variant="caption" data-testid="home-date" sx={{ fontWeight: 700, color: 'text.secondary' }}>
        <IsolatedText>{DateTimeExtension.format(DateTime.now(), 'EEEE d MMMM')}</IsolatedText>
      </Typography>
    </Box>
  );
}
