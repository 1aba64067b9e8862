export { ExpirationCountDown, type ExpirationCountDownProps } from './view/widgets/expiration_count_down';
export {
  ExpirationCountDownVm,
  expirationCountDownVmProvider,
  countDownText,
} from './view_model/expiration_count_down_vm';
