/** Screening: the types, breast-screening history and result screens, and the follow-up poll. */
export { BreastScreeningScreen, ScreeningResultScreen, ScreeningTypesScreen } from './route_helpers';
export type { ScreeningResult } from './data/models/screening_result';
export type { ScreeningHistory, ScreeningSummary } from './data/models/screening_history';
export { ScreeningRepository, screeningRepositoryProvider } from './data/repositories/screening_repository';
export { screeningHistoryProvider, screeningResultProvider } from './view_model/screening_provider';
export {
  pendingPollLauncher,
  pendingPollSessionReaction,
  registerPendingPollSessionReaction,
  setPendingPollPresenter,
} from './view_model/poll_pending_launcher';
