export { handleReserveSubmit, type ReserveSubmitDeps } from './view/handle_submit';
