/*
 * Lays out the home's sticky header: a toolbar row with avatar, title and actions, and the search
 * bar below it. Signed-out visitors see neither action, and the assistant button also needs its
 * feature flag to be on.
 */
import { themeClasses } from '@/core/view/styles/theme_classes';
import { useFeatureFlag } from '@/core/view_model/feature_flags_provider';
import { FeatureFlags } from '@/core/view_model/unleash_provider';
import { useSignedIn } from '@/core/view_model/use_signed_in';
import { HomeAppBarAiAssistant } from './home_app_bar_ai_assistant';
import { HomeAppBarLeading } from './home_app_bar_leading';
import { HomeAppBarNotificationsAction } from './home_app_bar_notifications_action';
import { HOME_SEARCH_BAR_HEIGHT, HomeAppBarSearchBar } from './home_app_bar_search_bar';
import { HomeAppBarTitle } from './home_app_bar_title';

const TOOLBAR_HEIGHT = 96;
/**
 * 96 + 36 = 132, the content's height alone. The bar is sized as content-box, so its bottom
 * padding comes on top of this.
 */
export const HOME_APP_BAR_HEIGHT = TOOLBAR_HEIGHT + HOME_SEARCH_BAR_HEIGHT;

/**
 * The title takes the width the other toolbar items leave; its minWidth of 0 lets it shrink so
 * that a long greeting is cut instead of pushing the buttons out.
 */
const useClasses = themeClasses((theme) => ({
  bar: {
    position: 'sticky',
    top: 0,
    zIndex: 2,
    height: HOME_APP_BAR_HEIGHT,
    backgroundColor: theme.palette.background.default,
    padding: theme.spacing(0, 2, 1),
    boxSizing: 'content-box',
  },
  toolbar: { display: 'flex', alignItems: 'center', gap: theme.spacing(1.5), height: TOOLBAR_HEIGHT },
  title: { flex: 1, minWidth: 0 },
}));

/** The home's app bar: avatar, greeting and date, the assistant and the bell, then the search bar. */
export function HomeAppbar() {
  const classes = useClasses();
  const signedIn = useSignedIn();
  const assistant = useFeatureFlag(FeatureFlags.aiChatAssistant);
  return (
    <header className={classes.bar}>
      <div className={classes.toolbar}>
        <HomeAppBarLeading />
        <div className={classes.title}>
          <HomeAppBarTitle />
        </div>
        {signedIn && assistant && <HomeAppBarAiAssistant />}
        {signedIn && <HomeAppBarNotificationsAction />}
      </div>
      <HomeAppBarSearchBar />
    </header>
  );
}
