export { ExpirationCountDown } from './view/widgets/expiration_count_down';
