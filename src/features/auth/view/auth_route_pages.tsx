import { safeInAppPath } from '@/core/routers/guards/safe_from';
import { usePage } from '@/core/routers/nav/use_page';
import { useL10n } from '@/l10n/use_l10n';
import { AuthScreen } from './auth_screen';
import { HandoffScreen } from './handoff_screen';

/** The return location of a sign-in route, made safe; none when the link has none. */
function useFrom(): string | undefined {
  const from = usePage().query['from'];
  return from === undefined ? undefined : safeInAppPath(from);
}

/** The "auth" route: the sign-in screen on its phone-number page. */
export function AuthLoginPage() {
  return <AuthScreen title={useL10n().auth_welcome_title} from={useFrom()} initialPage={0} />;
}

/** The "register-screen" route: the sign-in screen on its sign-up page. */
export function AuthRegisterPage() {
  return <AuthScreen title={useL10n().auth_welcome_title} from={useFrom()} initialPage={2} />;
}

/** The "handoff" route. */
export function HandoffPage() {
  return <HandoffScreen code={usePage().query['code']} />;
}
