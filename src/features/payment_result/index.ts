import { lazy } from '@/core/routers/nav/lazy_page';

export { fetchPaymentResultProvider } from './view_model/payment_result_vm';

/** The payment-result route page, a lazily loaded chunk of this feature. */
export const PaymentResultPage = lazy(() => import('./view/payment_result_screen'));
