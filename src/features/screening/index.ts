import { lazy } from '@/core/routers/nav/lazy_page';
/** Screening: the types, breast-screening history and result screens, and the follow-up poll. */
/** The route pages of this feature, each a lazily loaded chunk. */
export const ScreeningTypesPage = lazy(() => import('./view/screening_types_screen'));
export const BreastScreeningPage = lazy(() => import('./view/breast_screening_screen'));
export const ScreeningResultPage = lazy(() => import('./view/screening_result_screen'));

/** The pending follow-up poll's session reaction, its code loaded on first use (at the first sign-in). */
export async function loadPendingPollSessionReaction() {
  return (await import('./view_model/poll_pending_launcher')).pendingPollSessionReaction();
}
