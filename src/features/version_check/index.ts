import { lazy } from '@/core/routers/nav/lazy_page';

export { updateInfoNotifier } from './view_model/update_info_notifier';

/** The body of the "update" dialog route, a lazily loaded chunk of this feature. */
export const UpdatePage = lazy(async () => ({ default: (await import('./view/update_screen')).UpdateScreen }));
