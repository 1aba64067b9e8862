export { fetchPaymentResultProvider } from './view_model/payment_result_vm';
