/*
 * Loads one practitioner and lays out a scrolling page with a pinned tab bar over three sections.
 * The outer screen owns the scroll container and the practitioner query; the inner page is built
 * from the loaded practitioner and holds the chosen clinic, which decides the tariffs and similar
 * practitioners that are fetched. Tabs and scrolling drive each other: a tap scrolls to a section,
 * and scrolling selects a tab, with a flag that keeps the second from reacting to the first.
 * Tapping a visit type either stores a chat booking and moves on to the medical history, or opens
 * the scheduler sheet.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { ServiceType } from '@/common/enums/service_type';
import type { AppRouteTable } from '@/core/routers/app_routes';
import { useNav } from '@/core/routers/nav/use_nav';
import { usePage } from '@/core/routers/nav/use_page';
import { requestCacheNotifier } from '@/core/view_model/request_cache_provider';
import { localeProvider } from '@/core/view_model/locale_provider';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { AppTab, AppTabBar } from '@/core/view/layout/app_tab_bar';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { TabController } from '@/core/view/layout/tab_controller';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { PractitionersCard } from '@/features/clinic';
import { fetchcommentsProvider, fetchRatingProvider, type Comment } from '@/features/reviews';
import { CommentsCard, RatingCard, ReviewTexts } from '@/features/zabrel_review';
import type { Characteristic } from '../data/models/characteristic';
import {
  getPractitionerByIdProvider,
  getSimilarPractitionersProvider,
  getTarrifProvider,
} from '../view_model/providers';
import { ReserveMedicalHistoryScreen } from './medical_history_step';
import { initialClinic, menuClinics, spiedTab } from './profile_formats';
import { ProfileTexts } from './profile_texts';
import { CommentsRoute } from './practitioner_comments_page';
import { SimilarPractitioners } from './similar_practitioners_route';
import { BiographyCard } from './widgets/biography_card';
import { CharacteristicsCard } from './widgets/characteristic_card';
import { PractitionerInfoCard } from './widgets/practitioner_info_card';
import { openSchedulerSheet } from './widgets/scheduler/scheduler_sheet';

/**
 * Used both as the height of the sticky bar and as the offset of a tab scroll, so the two stay
 * equal; with different values a section would stop under the bar or below a gap.
 */
const TAB_BAR_HEIGHT = 56;
const APP_BAR_HEIGHT = 56;
/**
 * Must stay longer than the scroll animation. With 500 against 400, scroll events are still
 * ignored for about 100 ms after the planned end, which covers late frames and events.
 */
const TAB_HOLD_MS = 500;
const TAB_SCROLL_MS = 400;

/** The height of the status bar (the top safe area) in CSS pixels. */
function statusBarHeight(): number {
  // Script cannot read `env()` directly, so a hidden element takes the inset as padding and its
  // computed style gives it in pixels. Being fixed, the probe does not shift the page while it is
  // attached.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  // An unparsable padding gives NaN, which becomes 0 here, so callers can add the result without a
  // check.
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return height;
}

/**
 * Maps progress 0 to 1 onto 0 to 1, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75
 * gives 0.875. The two halves meet at 0.5, so there is no jump in the middle.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls `scroller` so that `target`'s top meets the bottom of the pinned tab bar. */
function animateScrollTo(scroller: HTMLElement, target: HTMLElement, duration: number): void {
  const from = scroller.scrollTop;
  // Both tops are relative to the viewport, so their difference is the target's place inside the
  // scroller. With the target at 700, the scroller at 56 and a bar of 56, delta is 588; from a
  // scroll position of 100 the goal is 688.
  const delta = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top - TAB_BAR_HEIGHT;
  const max = scroller.scrollHeight - scroller.clientHeight;
  // The goal is kept within the scrollable range. Without this, a section near the end would have
  // an unreachable goal and the easing would hit the bottom early and stop abruptly.
  const to = Math.min(max, Math.max(0, from + delta));
  // Users who ask for less motion get the final position at once, with no frames in between.
  if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    scroller.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // Progress is capped at 1, so a late last frame still lands exactly on `to`, and no further
    // frame is requested after it.
    const t = Math.min(1, (now - start) / duration);
    scroller.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface ZabrelPractitionerProfileScreenProps {
  readonly id: string;
  /** The preferred clinic. */
  readonly organizationId?: string;
}

/** One practitioner: header, visit types of the chosen clinic, about, ratings and similar practitioners. */
export function ZabrelPractitionerProfileScreen({ id, organizationId }: ZabrelPractitionerProfileScreenProps) {
  // The value itself is not used. Subscribing re-renders the screen when the locale changes, so
  // the practitioner's query options are built again at that moment.
  useAtomValue(localeProvider);
  const value = useQuery(getPractitionerByIdProvider(id));
  // Created here because the scroll container wraps the loading and error states too; the page
  // inside only borrows it to listen for scrolling and to move it.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <Box
      data-testid="practitioner-profile-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <BackAppBar />
      <Box
        ref={scrollRef}
        component="main"
        data-testid="practitioner-profile-scroller"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none' }}
      >
        <AsyncValueApiResponseHandler
          value={value}
          builder={(practitioner) => (
            <ProfilePage practitioner={practitioner} organizationId={organizationId} scrollRef={scrollRef} />
          )}
        />
      </Box>
    </Box>
  );
}

function ProfilePage({
  practitioner,
  organizationId,
  scrollRef,
}: {
  practitioner: Practitioner;
  organizationId?: string;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const language = useViewL10n().localeName;
  const nav = useNav();
  const clinics = menuClinics(practitioner.clinics, organizationId);
  const initial = initialClinic(practitioner.clinics, organizationId);
  // Set once to the initial clinic; later only the menu changes it.
  const [selectedClinic, setSelectedClinic] = useState<MedicalCenter | undefined>(initial);
  // Setting state during render makes React render again before it shows the result. It runs only
  // while nothing is selected and an initial clinic exists, so it cannot loop, and it never
  // replaces a clinic that is already chosen.
  if (selectedClinic === undefined && initial !== undefined) setSelectedClinic(initial);
  // Refreshed on every render, so the visit type handler reads the clinic that is current when it
  // is called.
  const selectedRef = useRef(selectedClinic);
  selectedRef.current = selectedClinic;

  // Created once per mount so the tab position survives re-renders. The count of 3 has to match
  // both `sections` and `tabs`, which share the same index order.
  const [tabController] = useState(() => new TabController(3));
  const sections = [
    useRef<HTMLDivElement | null>(null),
    useRef<HTMLDivElement | null>(null),
    useRef<HTMLDivElement | null>(null),
  ];
  // A ref rather than state, because the scroll listener must see a change at once, even before
  // the next render.
  const tabScrolling = useRef(false);
  const [, setTabScrollingShown] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, since React's strict mode runs the cleanup and then the effect
    // once more in development; the initial value alone would leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onScroll = useCallback(() => {
    // While a tapped tab's scroll is running, the sections it passes must not select their own
    // tabs on the way.
    if (tabScrolling.current) return;
    // The line, in viewport pixels, that section tops are measured against. Without a safe area
    // inset it is 0 + 48 + 56 + 20 = 124, so a section whose top is at 130 gets the offset 6 and
    // one at 100 gets -24.
    const topSpace = statusBarHeight() + 48 + APP_BAR_HEIGHT + 20;
    // The array keeps one entry per tab. A section that cannot be measured yields undefined
    // instead of being dropped, so later sections keep their index.
    const offsets = sections.map((ref) => {
      try {
        const element = ref.current;
        return element === null ? undefined : element.getBoundingClientRect().top - topSpace;
      } catch {
        return undefined;
      }
    });
    const next = spiedTab(offsets, tabController.index);
    // An undefined answer leaves the current tab as it is.
    if (next !== undefined) tabController.animateTo(next);
    // The section refs are stable objects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabController]);
  // Listens on the parent's scroll container, not on the window, because that box is what scrolls.
  // The cleanup removes the same callback, so remounting does not leave a second listener behind.
  useEffect(() => {
    const scroller = scrollRef.current;
    scroller?.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller?.removeEventListener('scroll', onScroll);
  }, [scrollRef, onScroll]);

  const scrollTo = (index: number) => {
    // Raised before the animation begins, so that its first scroll event is already ignored.
    tabScrolling.current = true;
    setTabScrollingShown(true);
    setTimeout(() => {
      tabScrolling.current = false;
      setTabScrollingShown(false);
    }, TAB_HOLD_MS);
    const section = sections[index]?.current;
    const scroller = scrollRef.current;
    if (section && scroller) animateScrollTo(scroller, section, TAB_SCROLL_MS);
  };

  const onVisitType = async (characteristic: Characteristic) => {
    // Read once, before any waiting, so the clinic saved is the one chosen at the tap even if the
    // menu changes while the cache is being written.
    const clinic = selectedRef.current;
    // A chat visit skips the scheduler and is saved with a null slot; the other visit types go to
    // the sheet, which receives the clinic and the first free slot.
    if (characteristic.characteristic === ServiceType.chat) {
      const cache = requestCacheNotifier();
      // The writes start only after the cache's own future has resolved; if that fails, nothing is
      // saved and the screen does not move on.
      await cache.future;
      // The next screen is opened only once all four values are saved. If one of the writes fails,
      // the navigation below is skipped.
      await Promise.all([
        cache.saveSlotId(null),
        cache.saveOrganizationId(clinic?.id ?? null),
        cache.savePractitionerId(practitioner.id),
        cache.saveType(ServiceType.chat),
      ]);
      // The user may have left during the waits, and pushing then would open the medical history
      // on top of some other screen.
      if (mounted.current) void ReserveMedicalHistoryScreen.push(nav, practitioner.id);
      return;
    }
    void openSchedulerSheet({
      practitionerId: practitioner.id,
      clinic,
      characteristic,
      firstFreeSlot: characteristic.firstFreeSlot,
    });
  };

  // The position in this list is the index passed to `scrollTo`, so its order must match
  // `sections`: consultation, about, comments.
  const tabs = [ProfileTexts.tabConsultation, ProfileTexts.tabAbout, ProfileTexts.tabComments];
  return (
    <Box>
      <Box sx={{ px: 2, pt: 1 }}>
        <PractitionerInfoCard
          practitioner={practitioner}
          onClinicChanged={setSelectedClinic}
          initialClinic={initial}
          clinics={clinics}
        />
      </Box>
      <Box
        data-testid="profile-tabs"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: TAB_BAR_HEIGHT,
          px: 2,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'background.default',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppTabBar
            tabs={tabs.map((t) => (
              <AppTab key={t.fa} text={pickLabel(t, language)} />
            ))}
            tabHeight={36}
            controller={tabController}
            onTap={scrollTo}
          />
        </Box>
      </Box>
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Section refObject={sections[0]!} testId="section-consultation">
          {selectedClinic !== undefined && (
            <TariffSection
              key={selectedClinic.id}
              clinic={selectedClinic}
              practitioner={practitioner}
              onTap={onVisitType}
            />
          )}
        </Section>
        <Section refObject={sections[1]!} testId="section-about">
          <BiographyCard practitioner={practitioner} />
        </Section>
        <Section refObject={sections[2]!} testId="section-comments">
          <RatingsSection practitionerId={practitioner.id} />
        </Section>
        {selectedClinic !== undefined && (
          <SimilarStrip key={selectedClinic.id} clinic={selectedClinic} practitionerId={practitioner.id} />
        )}
      </Box>
      <Box aria-hidden sx={{ height: 400 }} />
    </Box>
  );
}

/**
 * The measured wrapper is rendered even when its content is absent or still loading, so the tab
 * logic can find a position for it.
 */
function Section({
  refObject,
  testId,
  children,
}: {
  refObject: RefObject<HTMLDivElement | null>;
  testId: string;
  children: React.ReactNode;
}) {
  return (
    <Box ref={refObject} data-testid={testId} component="section">
      {children}
    </Box>
  );
}

function TariffSection({
  clinic,
  practitioner,
  onTap,
}: {
  clinic: MedicalCenter;
  practitioner: Practitioner;
  onTap: (c: Characteristic) => void;
}) {
  // The parent keys this component by clinic id, so choosing another clinic mounts a new one with
  // its own query instead of updating this one.
  const value = useQuery(getTarrifProvider({ organizationId: clinic.id, practitionerId: practitioner.id }));
  return (
    <AsyncValueApiResponseHandler
      value={value}
      builder={(list) => <CharacteristicsCard characteristics={list} onTap={onTap} />}
    />
  );
}

function RatingsSection({ practitionerId }: { practitionerId: string }) {
  const language = useViewL10n().localeName;
  const nav = useNav();
  const rating = useQuery(fetchRatingProvider(practitionerId));
  // Asks for the first three comments at the same time as the rating, not after it. The comments
  // are displayed inside the rating's builder, though, so they appear only when the rating has
  // loaded.
  const comments = useQuery(fetchcommentsProvider({ page: 0, practitionerId, size: 3 }));
  return (
    <AsyncValueApiResponseHandler
      value={rating}
      builder={(r) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, animation: 'nav-fade-in 250ms' }}>
          <RatingCard
            rating={r}
            title={
              r.practitioner === undefined
                ? pickLabel(ReviewTexts.commentsTitle, language)
                : pickLabel(ProfileTexts.ratingTitlePrefix, language) + r.practitioner
            }
          />
          <AsyncValueApiResponseHandler
            value={comments}
            builder={(page) => (
              <CommentsCard
                comments={page.content as readonly Comment[]}
                rating={r}
                onShowMore={() => void CommentsRoute.push(nav, practitionerId)}
              />
            )}
          />
        </Box>
      )}
    />
  );
}

function SimilarStrip({ clinic, practitionerId }: { clinic: MedicalCenter; practitionerId: string }) {
  const language = useViewL10n().localeName;
  const nav = useNav();
  // This strip is optional on the page: a failed request renders an empty fragment and an empty
  // result renders nothing, so neither leaves a heading or an error behind.
  const value = useQuery(getSimilarPractitionersProvider({ organizationId: clinic.id, practitionerId }));
  return (
    <AsyncValueApiResponseHandler
      value={value}
      loadingBuilder={() => (
        <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} />
        </Box>
      )}
      errorBuilder={() => <></>}
      builder={(page) =>
        page.content.length === 0 ? null : (
          <PractitionersCard
            title={pickLabel(ProfileTexts.similarTitle, language)}
            action={
              <Button
                variant="text"
                sx={{ textTransform: 'none' }}
                onClick={() => void SimilarPractitioners.push(nav, practitionerId, clinic.id)}
              >
                {pickLabel(ProfileTexts.similarAction, language)}
              </Button>
            }
            practitioners={page.content}
            organizationId={clinic.id}
          />
        )
      }
    />
  );
}

export default function ZabrelPractitionerProfilePage() {
  const page = usePage<AppRouteTable, 'practitioner-profile'>();
  // The clinic comes from the `organizationId` query parameter and may be absent, in which case
  // the profile opens without a preferred clinic.
  return <ZabrelPractitionerProfileScreen id={page.params.id} organizationId={page.query['organizationId']} />;
}
