import { expect, test } from '@playwright/test';
import { scaled } from './support/time';
import { expectNothingClipped } from './support/layout_clipping';
import { controlClient } from '../stand_in/control_client';
import {
  completeOnboarding,
  homeScreen,
  pushInApp,
  resetStandIn,
  shownScreen,
  signInThroughHook,
  standInUrl,
} from './support/app_shell';

/** Every location of the route table with sample ids, and the screen it shows. */
const locations: readonly [href: string, screen: string][] = [
  ['/services', 'ServicesScreen'],
  ['/focusAreas', 'FocusAreasScreen'],
  ['/practitioners?speciality=3&focusArea=2', 'GeneralPractitionersList'],
  ['/book-appointment?request-id=15', 'BookAppointmentScreen'],
  ['/book-organization-service/4', 'BookOrganizationServiceScreen'],
  ['/payment-result?token=t&serviceRequestId=5&appointmentType=visit', 'PaymentResultScreen'],
  ['/reserve-medical-history/9', 'ReserveMedicalHistoryScreen'],
  ['/notifications', 'NotificationsScreen'],
  ['/clinics?serviceId=2', 'ClinicsList'],
  ['/clinics/3', 'ClinicScreen'],
  ['/clinics/3/comments', 'CommentsScreen'],
  ['/clinics/3/best-practitioners', 'BestPractitioners'],
  ['/clinics/3/today-practitioners', 'TodaysPractitioners'],
  ['/clinics/3/scheduler/8', 'OrganizationScheduler'],
  ['/clinics/3/validation/11', 'PrescriptionValidation'],
  ['/practitioner/7?organizationId=3', 'ZabrelPractitionerProfileScreen'],
  ['/practitioner/7/similar-practitioners?organizationId=3', 'SimilarPractitioners'],
  ['/practitioner/7/comments', 'CommentsScreen'],
  ['/nearby_centers', 'NearbyMedicalCenters'],
  ['/assistant/new', 'AIAssistantChatScreen'],
  ['/assistant/as-1', 'AIAssistantChatScreen'],
  ['/update', 'UpdateScreen'],
  ['/service-categories', 'ServiceCategoriesScreen'],
  ['/service-categories/2?organizationId=3', 'SpecializedServicesScreen'],
  ['/screening', 'ScreeningTypesScreen'],
  ['/screening/breast', 'BreastScreeningScreen'],
  ['/screening/breast/6', 'ScreeningResultScreen'],
  ['/appointments?category=active', 'ZabrelAppointmentScreen'],
  ['/appointments/booking?request-id=15', 'BookAppointmentScreen'],
  ['/appointments/room/apt-1', 'PrejoinScreen'],
  ['/chats', 'ChatList'],
  ['/chats/12', 'ChatScreen'],
  ['/timeline', 'ZabrelPatientMedicalRecords'],
  ['/timeline/medical-document?appointmentId=apt-2', 'MedicalDocumentScreen'],
  ['/profile', 'UserProfileScreen'],
  ['/profile/wallet', 'WalletScreen'],
  ['/profile/edit', 'EditProfileScreen'],
  ['/profile/reminder', 'MedicationReminderScreen'],
  ['/profile/reminder/add', 'MedicationAddReminderScreen'],
  ['/profile/reminder/42', 'MedicationEditReminderScreen'],
  ['/profile/reminder-repeat', 'CustomReminderScreen'],
  ['/profile/mdt', 'MDTList'],
  ['/profile/mdt/5/summery', 'MDTSummery'],
  ['/', 'HomeScreen'],
];

/** Each walk: a language and a screen size (a phone, then a laptop's screen). */
const walks = [
  { lang: 'fa', locale: 'fa_IR', size: 'phone' },
  { lang: 'tg', locale: 'tg_TJ', size: 'phone' },
  { lang: 'tg', locale: 'tg_TJ', size: '1280x800' },
] as const;

for (const { lang, locale, size } of walks) {
  test(`every location of the route table opens its screen, nothing cut (${lang}, ${size})`, async ({ page }) => {
    test.setTimeout(scaled(240_000));
    if (size === '1280x800') await page.setViewportSize({ width: 1280, height: 800 });
    await resetStandIn();
    await completeOnboarding(page);
    await page.addInitScript((l) => localStorage.setItem('selectedLocale', l), locale);
    await page.goto('/login');
    await signInThroughHook(page);
    await expect(homeScreen(page)).toBeVisible();
    const faults: string[] = [];
    for (const [href, screen] of locations) {
      await pushInApp(page, href);
      const shown = shownScreen(page, screen).last();
      await expect(shown, href).toBeVisible();
      const url = new URL(page.url());
      expect(url.pathname + url.search, href).toBe(href);
      await page.waitForLoadState('networkidle');
      await expectNothingClipped(page, `${href} (${lang}, ${size})`).catch((e: Error) => faults.push(e.message));
    }
    expect(faults).toEqual([]);
  });
}

test('the onboarding, sign-up, sign-in and hand-off pages open at a cold start', async ({ page }) => {
  await resetStandIn();
  // The hand-off page shows while its sign-in is answered; then it moves on by itself.
  await controlClient(standInUrl).delayNext({ ms: 3000, path: '/api/m/patient/auth/handoff' });
  for (const [href, screen] of [
    ['/onboarding', 'OnboardingScreen'],
    ['/handoff?code=abc', 'HandoffScreen'],
  ] as const) {
    await page.goto(href);
    await expect(shownScreen(page, screen), href).toBeVisible();
  }
  await completeOnboarding(page);
  for (const [href, screen] of [
    ['/login', 'AuthScreen'],
    ['/register', 'AuthScreen'],
  ] as const) {
    await page.goto(href);
    await expect(shownScreen(page, screen), href).toBeVisible();
  }
});
