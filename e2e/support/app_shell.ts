import type { Page } from '@playwright/test';
import { controlClient } from '../../stand_in/control_client';
import { E2E_STAND_IN_PORT } from '../../scripts/ports.mjs';

export const standInUrl = `http://127.0.0.1:${E2E_STAND_IN_PORT}`;

/** The stand-in's demo patient and the one-time code it accepts. */
const demoMobile = '+989121234567';
const demoOtp = '1234';

/** Seeded data again, tokens and faults forgotten. Call at the start of every journey. */
export async function resetStandIn(): Promise<void> {
  await controlClient(standInUrl).reset();
}

/** Marks onboarding as finished before the app's own scripts run. */
export async function completeOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('onboardingComplete', 'true'));
}

/** A credential from the stand-in's code sign-in. */
export async function signInCredential(): Promise<unknown> {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(new URL(path, standInUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { status: string; body: unknown; message?: string };
  };
  await post('/api/m/patient/auth/generate-token', { mobileNumber: demoMobile });
  const answer = await post('/api/m/patient/auth/authenticate', { mobileNumber: demoMobile, otp: demoOtp });
  if (answer.status !== 'SUCCESS') throw new Error(`sign-in failed: ${answer.message ?? ''}`);
  return answer.body;
}

/** Signs in through the e2e build's test hook; from the sign-in page the app goes on to its "from". */
export async function signInThroughHook(page: Page): Promise<void> {
  const credential = await signInCredential();
  await page.waitForFunction(() => window.__ferluTest !== undefined);
  // A sign-in page still on its way would be drawn after the session began, and stay: let it arrive first.
  if (new URL(page.url()).pathname === '/login') await page.getByTestId('auth-screen').waitFor({ timeout: 30_000 });
  await page.evaluate(async (c) => {
    await window.__ferluTest?.signIn(c as never);
  }, credential);
}

/** Every screen of the route table by the test id of its root element. */
const builtScreens: Readonly<Record<string, string>> = {
  HomeScreen: 'home-screen',
  MDTList: 'mdt-list-screen',
  MDTSummery: 'mdt-summary-screen',
  PrescriptionValidation: 'prescription-validation-screen',
  BookOrganizationServiceScreen: 'book-organization-service-screen',
  ServicesScreen: 'services-screen',
  FocusAreasScreen: 'focus-areas-screen',
  AuthScreen: 'auth-screen',
  HandoffScreen: 'handoff-screen',
  MedicalDocumentScreen: 'medical-document-screen',
  OnboardingScreen: 'onboarding-screen',
  NotificationsScreen: 'notifications-screen',
  UpdateScreen: 'update-screen',
  ZabrelAppointmentScreen: 'appointments-screen',
  MedicationReminderScreen: 'medication-reminder-screen',
  MedicationAddReminderScreen: 'medication-add-reminder-screen',
  MedicationEditReminderScreen: 'medication-edit-reminder-screen',
  CustomReminderScreen: 'custom-reminder-screen',
  UserProfileScreen: 'user-profile-screen',
  EditProfileScreen: 'edit-profile-screen',
  GeneralPractitionersList: 'practitioners-list',
  ChatList: 'chat-list-screen',
  ChatScreen: 'chat-screen',
  AIAssistantChatScreen: 'assistant-screen',
  WalletScreen: 'wallet-screen',
  ScreeningTypesScreen: 'screening-types-screen',
  BreastScreeningScreen: 'breast-screening-screen',
  ScreeningResultScreen: 'screening-result-screen',
  PaymentResultScreen: 'payment-result-screen',
  ZabrelPatientMedicalRecords: 'patient-medical-records-screen',
  NearbyMedicalCenters: 'nearby-centers-screen',
  BookAppointmentScreen: 'book-appointment-screen',
  ReserveMedicalHistoryScreen: 'reserve-medical-history',
  ZabrelPractitionerProfileScreen: 'practitioner-profile-screen',
  SimilarPractitioners: 'practitioners-list',
  CommentsScreen: 'comments-screen',
  ClinicsList: 'clinics-list',
  OrganizationScheduler: 'organization-scheduler-screen',
  ClinicScreen: 'clinic-screen',
  BestPractitioners: 'practitioners-list',
  TodaysPractitioners: 'practitioners-list',
  ServiceCategoriesScreen: 'service-categories-screen',
  SpecializedServicesScreen: 'specialized-services-screen',
  PrejoinScreen: 'prejoin-screen',
};

/** The page of a screen: its root element. A name missing from the table is a mistake of the journey. */
export function shownScreen(page: Page, name: string) {
  const testId = builtScreens[name];
  if (testId === undefined) throw new Error(`no root test id is known for the screen ${name}`);
  return page.getByTestId(testId);
}

/** The home tab's screen (the root of the home branch). */
export function homeScreen(page: Page) {
  return shownScreen(page, 'HomeScreen');
}

/** Pushes an app location through the e2e build's test hook. */
export async function pushInApp(page: Page, href: string): Promise<void> {
  await page.evaluate((h) => window.__ferluTest?.push(h), href);
}

declare global {
  interface Window {
    __ferluTest?: {
      signIn(credential: {
        apiToken: string;
        refreshToken: string;
        tokenExpirationTime: string;
        didRegister: boolean;
        userGid: string;
      }): Promise<void>;
      signOut(): void;
      push(href: string): void;
      notificationsCount(): number | undefined;
      bookChat(practitionerId: string): Promise<{ readonly ok: boolean; readonly message?: string }>;
      apiGet(path: string): Promise<number>;
      flagEnabled(name: string): boolean;
      meet: {
        queueFakeRoom(): void;
        room():
          | {
              readonly published?: { readonly microphone?: { kind: string }; readonly camera?: { kind: string } };
              readonly disconnectCount: number;
              readonly canPlaybackAudio: boolean;
              readonly cameraSwitches: readonly string[];
              addParticipant(input: {
                identity: string;
                name?: string;
                metadata?: string;
                video?: boolean;
                videoMuted?: boolean;
              }): void;
              setSpeakers(levels: Record<string, number>): void;
              setSpeaking(identity: string, speaking: boolean): void;
              setQuality(identity: string, quality: 'excellent' | 'good' | 'poor' | 'lost' | 'unknown'): void;
              blockAudio(): void;
              serverDisconnect(): void;
            }
          | undefined;
      };
    };
  }
}
