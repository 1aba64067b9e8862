import { lazy } from '@/core/routers/nav/lazy_page';
export { CurrentService } from './data/models/current_service';
export { currentServicesProvider } from './view_model/current_service_provider';
export { suggestionsProvider, type HomeSuggestion } from './view_model/suggestions_provider';
export { TopEspecialistSection } from './view/top_especialist/top_especialist_section';
export { FocusAreasScreenRoute } from './view/focus_areas/focus_areas_screen_route';
export { ImageLabelCardSkeletonRow, SpecialityGrid, fourColumnGrid } from './view/focus_areas/focus_areas_grid';
export { SpecialitySearchItem } from './view/focus_areas/speciality_search_item';
export { SpecialitySearchAppBar } from './view/focus_areas/speciality_search_app_bar';
export { compactSearchBar, homeSearchHint, homeSearchLeading } from './view/appbar/home_app_bar_search_bar';

/** The route pages of this feature, each a lazily loaded chunk. */
export const HomePage = lazy(() => import('./view/home_screen'));
export const FocusAreasPage = lazy(() => import('./view/focus_areas/focus_areas_screen'));
