import { lazy } from '@/core/routers/nav/lazy_page';
export { fetchPaymentResultProvider } from './view_model/payment_result_vm';

/** The route page of this feature, a lazily loaded chunk. */
export const PaymentResultPage = lazy(() => import('./view/payment_result_screen'));
