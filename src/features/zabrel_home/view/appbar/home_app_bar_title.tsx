/*
 * Shows the greeting and today's date as two lines. Signed out, HomeAppBarTitle greets with the
 * generic user word at once; signed in, UserGreeting waits for the user query and then uses the
 * first name. Both paths end in Greeting, so wording and style stay the same. The date is read
 * during render, so it moves on only when the title renders again.
 */
import type { CSSObject } from '@emotion/react';
import { Skeleton } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { DateTime } from '@/common/utils/date_time';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { IsolatedText } from '@/core/view/text/isolated_text';
import { themeClasses } from '@/core/view/styles/theme_classes';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { servedFromPrefetch } from '@/core/view_model/prefetched_queries';
import { getUserInfoProvider } from '@/core/view_model/user_providers';
import { HomeTexts } from '../home_texts';
import { useSignedIn } from '@/core/view_model/use_signed_in';

/**
 * The typography variants are spread before fontWeight so that the 700 wins over the theme's own
 * weight. The empty class keeps 28 pixels of height, so the date line does not jump to the top
 * when the greeting cannot be shown.
 */
const useClasses = themeClasses((theme) => ({
  lines: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 },
  greeting: {
    margin: 0,
    ...(theme.typography.subtitle1 as CSSObject),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontWeight: 700,
  },
  date: { margin: 0, ...(theme.typography.caption as CSSObject), fontWeight: 700, color: theme.palette.text.secondary },
  empty: { minHeight: 28 },
}));

/** The greeting around a name, "سلام سارا عزیز!": the name keeps its own direction inside the line. */
function Greeting({ name }: { name: string }) {
  const language = useViewLocale().languageCode;
  return (
    <h1 className={`MuiTypography-root ${useClasses().greeting}`}>
      {pickLabel(HomeTexts.greetingBefore, language)}
      <IsolatedText>{name}</IsolatedText>
      {pickLabel(HomeTexts.greetingAfter, language)}
    </h1>
  );
}

/**
 * While loading, the skeleton wraps a real Greeting with the generic word, so its size follows
 * actual text instead of a fixed guess. An error shows no message, only the empty box.
 */
function UserGreeting({ generic }: { generic: string }) {
  const value = useQuery(servedFromPrefetch(getUserInfoProvider()));
  const classes = useClasses();
  return (
    <AsyncValueApiResponseHandler
      value={value}
      loadingBuilder={() => (
        <Skeleton variant="rounded" animation="wave" sx={{ maxWidth: 'none' }}>
          <Greeting name={generic} />
        </Skeleton>
      )}
      errorBuilder={() => <div data-testid="greeting-empty" className={classes.empty} />}
      builder={(user) => <Greeting name={user.firstName} />}
    />
  );
}

/** Two lines: the greeting (by name when signed in) and today's Jalali date. */
export function HomeAppBarTitle() {
  const language = useViewLocale().languageCode;
  const signedIn = useSignedIn();
  // Used twice: as the name when signed out, and as the text that sizes the skeleton when signed
  // in.
  const generic = pickLabel(HomeTexts.userWord, language);
  const classes = useClasses();
  return (
    <div className={classes.lines}>
      {signedIn ? <UserGreeting generic={generic} /> : <Greeting name={generic} />}
      <span data-testid="home-date" className={`MuiTypography-root ${classes.date}`}>
        <IsolatedText>{DateTimeExtension.format(DateTime.now(), 'EEEE d MMMM')}</IsolatedText>
      </span>
    </div>
  );
}
