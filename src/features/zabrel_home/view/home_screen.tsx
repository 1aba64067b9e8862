import { useQueryClient } from '@tanstack/react-query';
import { startTransition, useEffect, useRef, useState } from 'react';
import { appNameFor } from '@/brand_config/brand_config';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { pickLabel } from '@/common/enums/enum_label';
import { useNav } from '@/core/routers/nav/use_nav';
import { PractitionersScreenRoute } from '@/core/routers/route_helpers/route_helpers';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { SectionHeader, SECTION_HEADER_HEIGHT } from '@/core/view/layout/section_header';
import { themeClasses } from '@/core/view/styles/theme_classes';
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
import { ServicesSection } from './services/services_section';
import { TOP_ESPECIALISTS_HEIGHT, TopEspecialistSection } from './top_especialist/top_especialist_section';

/** What the home shows, fetched again (keeping what is shown) each time the home tab shows again. */
const homeQueryKeys = () => [
  currentServicesProvider().queryKey,
  focusAreasProvider().queryKey,
  bannersProvider().queryKey,
  getPractitionersProviderFamilyKey,
  getUserInfoProvider().queryKey,
];

/**
 * Whether the sections below a phone's first screen are drawn: from a transition started once the
 * first frame has been painted, so that frame waits only on what it shows.
 */
function useBelowFirstScreen(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}

function useReloadWhenShownAgain(allDrawn: boolean) {
  const client = useQueryClient();
  const shownBefore = useRef(false);
  // Effects run again each time a kept page is revealed.
  useEffect(() => {
    if (!allDrawn) return;
    if (!shownBefore.current) {
      shownBefore.current = true;
      // Every section of the first show has mounted on the answers asked for ahead of it.
      firstShowDone();
      return;
    }
    for (const queryKey of homeQueryKeys()) void client.invalidateQueries({ queryKey });
  }, [client, allDrawn]);
}

const useClasses = themeClasses((theme) => ({
  screen: { minHeight: '100%', backgroundColor: theme.palette.background.default },
  sections: {
    display: 'flex',
    flexDirection: 'column',
    gap: theme.spacing(1.5),
    padding: theme.spacing(1, 2, 3),
    '& > *': { minWidth: 0 },
  },
}));

/** The home tab: app bar and search, then the home's sections in their fixed order. */
function HomeScreen() {
  const nav = useNav();
  const classes = useClasses();
  const language = useViewLocale().languageCode;
  const appName = appNameFor(SchemeConfig.brandConfig, language);
  const seeAll = pickLabel(HomeTexts.seeAll, language);
  const belowDrawn = useBelowFirstScreen();
  useReloadWhenShownAgain(belowDrawn);
  return (
    <div data-testid="home-screen" className={classes.screen}>
      <HomeAppbar />
      <main className={classes.sections}>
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
        {belowDrawn ? (
          <>
            <SectionHeader
              title={`${pickLabel(HomeTexts.practitionersHeader, language)}${appName}`}
              actionLabel={seeAll}
              onAction={() => void PractitionersScreenRoute.go(nav)}
            />
            <TopEspecialistSection />
          </>
        ) : (
          <>
            <div aria-hidden style={{ height: SECTION_HEADER_HEIGHT }} />
            <div aria-hidden style={{ height: TOP_ESPECIALISTS_HEIGHT }} />
          </>
        )}
      </main>
    </div>
  );
}

export default HomeScreen;
