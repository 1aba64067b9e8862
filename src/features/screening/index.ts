/** Screening: its route helpers and the pending follow-up poll that start-up arms. */
export { ScreeningTypesScreen } from './route_helpers';
export {
  pendingPollLauncher,
  registerPendingPollSessionReaction,
  setPendingPollPresenter,
} from './view_model/poll_pending_launcher';
