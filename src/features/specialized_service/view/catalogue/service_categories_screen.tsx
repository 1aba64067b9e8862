/*
 * Lays out a page with an app bar above a scrolling main area that holds the category list. The
 * page owns the scrolling element and hands its ref to the list, which takes its full height there
 * and is virtualised against it. No organisation is passed, so the list is not narrowed to one.
 */
import { Box } from '@mui/material';
import { useRef } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { ServiceCategoriesScreen as ServiceCategoriesRoute } from '@/core/routers/route_helpers/specialized_service_routes';
import { catalogueTitle } from './catalogue_texts';
import { ServiceCategoriesList } from './service_categories_list';

/** The specialised-service categories of every organisation. */
export function ServiceCategoriesScreen() {
  const language = useViewLocale().languageCode;
  const scroller = useRef<HTMLDivElement | null>(null);
  // The bar stands outside the scrolling box and so stays in place; `flex: 1` gives the box the
  // height that is left.
  return (
    <Box
      data-testid="service-categories-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <BackAppBar title={pickLabel(catalogueTitle, language)} />
      <Box component="main" ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px' }}>
        <ServiceCategoriesList scrollRef={scroller} />
      </Box>
    </Box>
  );
}

// Lets callers navigate with the component itself; the helper is imported under another name
// because both are called the same.
ServiceCategoriesScreen.go = ServiceCategoriesRoute.go;

export default ServiceCategoriesScreen;
