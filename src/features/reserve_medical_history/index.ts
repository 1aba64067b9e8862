import { lazy } from 'react';

export { handleReserveSubmit, type ReserveSubmitDeps } from './view/handle_submit';

/** The medical-history step's route page, a lazily loaded chunk with the forms package. */
export const ReserveMedicalHistoryPage = lazy(() => import('./view/reserve_medical_history_screen'));
