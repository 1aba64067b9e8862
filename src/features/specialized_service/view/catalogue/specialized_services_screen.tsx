/*
 * Reads the category and the optional organisation from the current route and passes them to the
 * list as plain props. The list brings its own scroller, so the page's part is to give it a
 * bounded height under the bar.
 */
import { Box } from '@mui/material';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import type { AppRouteTable } from '@/core/routers/app_routes';
import { usePage } from '@/core/routers/nav/use_page';
import { SpecializedServicesScreen as SpecializedServicesRoute } from '@/core/routers/route_helpers/specialized_service_routes';
import { SpecializedServicesList } from './specialized_services_list';

/** The service types of one category (of one organisation when the address names it); no title. */
export function SpecializedServicesScreen() {
  const { params, query } = usePage<AppRouteTable, 'specialized-services'>();
  // `||` rather than `??` also turns an empty value, as in `?organizationId=`, into undefined, so
  // the list treats it as no organisation and a tap opens the clinics.
  const organizationId = query['organizationId'] || undefined;
  // `minHeight: 0` lets the main area stay at the height left under the bar; otherwise it could
  // grow with its content.
  return (
    <Box
      data-testid="specialized-services-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <BackAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <SpecializedServicesList categoryId={params.categoryId} organizationId={organizationId} />
      </Box>
    </Box>
  );
}

SpecializedServicesScreen.push = SpecializedServicesRoute.push;

export default SpecializedServicesScreen;
