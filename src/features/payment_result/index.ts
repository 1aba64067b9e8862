import { lazy } from '@/core/routers/nav/lazy_page';
/** The route page of this feature, a lazily loaded chunk. */
export const PaymentResultPage = lazy(() => import('./view/payment_result_screen'));
