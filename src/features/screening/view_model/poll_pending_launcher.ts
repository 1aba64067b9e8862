import { ContextUtils } from '@/core/view/helpers/context_utils';
import { appQueryClient } from '@/core/view_model/query_client';
import { sessionReactions, type SessionReaction, type SessionReactions } from '@/core/view_model/session_reactions';
import type { ApiResponse } from '@/data/models/api_response';
import { pollSurveyPendingProvider } from './poll_survey_pending_provider';

/** Shows the follow-up poll of a service over the current screen; settles when it closes. */
export type PendingPollPresenter = (serviceId: string) => Promise<void>;

export interface PendingPollLauncherOptions {
  readonly fetchPending: () => Promise<ApiResponse<string>>;
  readonly present: () => PendingPollPresenter;
  readonly afterNextFrame: (run: () => void) => void;
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** The poll dialog over the root navigator; its code loads only when a poll waits. */
const presenter: PendingPollPresenter = async (serviceId) => {
  const navigator = ContextUtils.navigatorKey.current;
  if (navigator === null) throw new Error('no root navigator to show the follow-up poll on');
  const { MamographySruvey } = await import('../view/mamography_sruvey');
  await MamographySruvey.show(navigator, serviceId);
};

/**
 * Asks the server for a pending follow-up poll and, when one waits, opens it after the next frame.
 * The poll is not opened again while one is showing: every token refresh asks again, and without
 * this a patient would get the same dialog stacked once per refresh.
 */
export class PendingPollLauncher {
  private showing = false;

  constructor(private readonly options: PendingPollLauncherOptions) {}

  get isShowing(): boolean {
    return this.showing;
  }

  async check(): Promise<void> {
    const answer = await this.options.fetchPending();
    if (answer.kind !== 'success' || answer.body === undefined) return;
    if (this.showing) return;
    const serviceId = answer.body;
    this.showing = true;
    this.options.afterNextFrame(() => {
      Promise.resolve()
        .then(() => this.options.present()(serviceId))
        .catch((error: unknown) => console.error('follow-up poll failed', error))
        .finally(() => {
          this.showing = false;
        });
    });
  }
}

let made: PendingPollLauncher | null = null;

/** The app's launcher: reads `pollSurveyPendingProvider` afresh on every check. */
export function pendingPollLauncher(): PendingPollLauncher {
  made ??= new PendingPollLauncher({
    fetchPending: () => appQueryClient.fetchQuery(pollSurveyPendingProvider()),
    present: () => presenter,
    afterNextFrame,
  });
  return made;
}

/**
 * Asks for a pending poll whenever the session is signed in (the restored session and every token
 * refresh included). Start-up registers this once, after the notifications' reaction.
 */
export function registerPendingPollSessionReaction(
  reactions: SessionReactions = sessionReactions,
  launcher: () => PendingPollLauncher = pendingPollLauncher,
): () => void {
  return reactions.register(pendingPollSessionReaction(launcher));
}

/** The follow-up poll's part in the session: a pending poll is asked for at each sign-in. */
export function pendingPollSessionReaction(launcher: () => PendingPollLauncher = pendingPollLauncher): SessionReaction {
  return { onSignedIn: () => launcher().check() };
}
