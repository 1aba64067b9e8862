import { lazy } from '@/core/routers/nav/lazy_page';
export { currentServicesProvider } from './view_model/current_service_provider';
export { TopEspecialistSection } from './view/top_especialist/top_especialist_section';
export { ImageLabelCardSkeletonRow } from './view/focus_areas/focus_areas_grid';
export { SpecialitySearchAppBar } from './view/focus_areas/speciality_search_app_bar';
export { homeSearchHint } from './view/appbar/home_app_bar_search_bar';

/** The route pages of this feature, each a lazily loaded chunk. */
export const HomePage = lazy(() => {
  // The first screen's data is asked for beside the page's code rather than after it has rendered.
  import('./view_model/home_prefetch')
    .then((module) => module.prefetchHomeData())
    .catch((error: unknown) => console.warn('home data not asked for ahead', error));
  return import('./view/home_screen');
});
export const FocusAreasPage = lazy(() => import('./view/focus_areas/focus_areas_screen'));
