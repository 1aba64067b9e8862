import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { appNameFor } from '@/brand_config/brand_config';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { pickLabel } from '@/common/enums/enum_label';
import { useNav } from '@/core/routers/nav/use_nav';
import { PractitionersScreenRoute } from '@/core/routers/route_helpers/route_helpers';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { focusAreasProvider, getPractitionersProviderFamilyKey } from '@/core/view_model/healthcare_providers';
import { firstShowDone } from '@/core/view_model/prefetched_queries';
import { getUserInfoProvider } from '@/core/view_model/user_providers';
import { BannerFromBackend, bannersProvider } from '@/features/banner';
import { currentServicesProvider } from '../view_model/current_service_provider';
import { HomeAppbar } from './appbar/home_appbar';
import { CurrentServices } from './current_service/current_services';
import { FocusAreasScreenRoute } from './focus_areas/focus_areas_screen_route';
import { FocusAreasSection } from './focus_areas/focus_areas_section';
import { HomeTexts } from './home_texts';
import { SectionHeader } from '@/core/view/layout/section_header';
import { ServicesSection } from './services/services_section';
import { TopEspecialistSection } from './top_especialist/top_especialist_section';

/** What the home shows, fetched again (keeping what is shown) each time the home tab shows again. */
const homeQueryKeys = () => [
  currentServicesProvider().queryKey,
  focusAreasProvider().queryKey,
  bannersProvider().queryKey,
  getPractitionersProviderFamilyKey,
  getUserInfoProvider().queryKey,
];

function useReloadWhenShownAgain() {
  const client = useQueryClient();
  const shownBefore = useRef(false);
  // Effects run again each time a kept page is revealed.
  useEffect(() => {
    if (!shownBefore.current) {
      shownBefore.current = true;
      // The sections of the first show have mounted on the answers asked for ahead of it.
      firstShowDone();
      return;
    }
    for (const queryKey of homeQueryKeys()) void client.invalidateQueries({ queryKey });
  }, [client]);
}

/** The home tab: app bar and search, then the home's sections in their fixed order. */
function HomeScreen() {
  const nav = useNav();
  const language = useViewLocale().languageCode;
  const appName = appNameFor(SchemeConfig.brandConfig, language);
  const seeAll = pickLabel(HomeTexts.seeAll, language);
  useReloadWhenShownAgain();
  return (
    <Box data-testid="home-screen" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <HomeAppbar />
      <Box
        component="main"
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pb: 3, pt: 1, '& > *': { minWidth: 0 } }}
      >
        <CurrentServices />
        <SectionHeader
          title={pickLabel(HomeTexts.focusAreasHeader, language)}
          actionLabel={seeAll}
          onAction={() => void FocusAreasScreenRoute.push(nav)}
        />
        <FocusAreasSection />
        <SectionHeader title={`${pickLabel(HomeTexts.servicesHeader, language)}${appName}`} />
        <ServicesSection />
        <BannerFromBackend />
        <SectionHeader
          title={`${pickLabel(HomeTexts.practitionersHeader, language)}${appName}`}
          actionLabel={seeAll}
          onAction={() => void PractitionersScreenRoute.go(nav)}
        />
        <TopEspecialistSection />
      </Box>
    </Box>
  );
}

export default HomeScreen;
