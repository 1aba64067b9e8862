import { Box, Skeleton, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { DateTime } from '@/common/utils/date_time';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { getUserInfoProvider } from '@/core/view_model/user_providers';
import { HomeTexts } from '../home_texts';
import { useSignedIn } from '@/core/view_model/use_signed_in';

/** The greeting around a name, "سلام سارا عزیز!". */
export function greeting(name: string, languageCode: string): string {
  return `${pickLabel(HomeTexts.greetingBefore, languageCode)}${name}${pickLabel(HomeTexts.greetingAfter, languageCode)}`;
}

function Greeting({ text }: { text: string }) {
  return (
    <Typography component="h1" variant="subtitle1" noWrap sx={{ fontWeight: 700 }}>
      {text}
    </Typography>
  );
}

function UserGreeting({ generic }: { generic: string }) {
  const language = useViewLocale().languageCode;
  const value = useQuery(getUserInfoProvider());
  return (
    <AsyncValueApiResponseHandler
      value={value}
      loadingBuilder={() => (
        <Skeleton variant="rounded" animation="wave" sx={{ maxWidth: 'none' }}>
          <Greeting text={generic} />
        </Skeleton>
      )}
      errorBuilder={() => <Box data-testid="greeting-empty" sx={{ minHeight: 28 }} />}
      builder={(user) => <Greeting text={greeting(user.firstName, language)} />}
    />
  );
}

/** Two lines: the greeting (by name when signed in) and today's Jalali date. */
export function HomeAppBarTitle() {
  const language = useViewLocale().languageCode;
  const signedIn = useSignedIn();
  const generic = greeting(pickLabel(HomeTexts.userWord, language), language);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {signedIn ? <UserGreeting generic={generic} /> : <Greeting text={generic} />}
      <Typography variant="caption" data-testid="home-date" sx={{ fontWeight: 700, color: 'text.secondary' }}>
        {DateTimeExtension.format(DateTime.now(), 'EEEE d MMMM')}
      </Typography>
    </Box>
  );
}
