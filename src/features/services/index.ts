import { lazy } from '@/core/routers/nav/lazy_page';

/** The route page of this feature, a lazily loaded chunk. */
export const ServicesPage = lazy(() => import('./view/services_screen'));
