/*
 * Declares the app's navigation table: an entry ties a route name to a path, a layer and a page
 * component and, where needed, to a tab, a parent, guards or a result type. createAppRoutes takes
 * the guard dependencies as an argument and closes over them, so the table itself reads no session
 * or flag while it is being built; the guards ask for those when a navigation runs them. The
 * finished object passes through defineRoutes, and its inferred type is then merged into the
 * navigation module's Register interface. Route names and some paths are also written out in the
 * guards, so the two must change together.
 */
import { lazy } from '@/core/routers/nav/lazy_page';
import type { Guard } from '@/core/routers/nav/guards';
import { defineRoutes, returns, type RouteDef } from '@/core/routers/nav/route_types';
import { FeatureFlags } from '@/core/view_model/unleash_provider';
import { DialogPageAdaptor, SLIDE_DIALOG_MODAL_ROUTE, SLIDE_DIALOG_ROUTE } from './dialog_pages/dialog_page_adaptor';
import { SlideDialogPage } from './dialog_pages/slide_dialog_page';
import { authGuard, featureFlagGuard, handoffGuard } from './guards/app_guards';
import type { GuardDependencies } from './guards/guard_dependencies';
import { requiredQueryGuard } from './guards/required_query_guard';
import { AuthLoginPage, AuthRegisterPage, HandoffPage } from '@/features/auth';
import { BookAppointmentPage } from '@/features/book_appointment';
import { OfflinePage } from '@/features/availability';
import { OnboardingPage } from '@/features/onboarding';
import { UpdatePage } from '@/features/version_check';
import type { ReminderRepeatPattern } from '@/features/medication_reminder';
import { PaymentResultPage } from '@/features/payment_result';
import { ReserveMedicalHistoryPage } from '@/features/reserve_medical_history';
import { WalletPage } from '@/features/wallet';
import { MDTListPage, MDTSummeryPage } from '@/features/mdt';
import { HomePage, FocusAreasPage } from '@/features/zabrel_home';
import { ServicesPage } from '@/features/services';
import { ImageViewerPage, ImageCropperPage } from '@/features/image_viewer';
import { MedicalDocumentPage } from '@/features/zabrel_medical_docs';
import {
  MedicationReminderPage,
  MedicationAddReminderPage,
  MedicationEditReminderPage,
  CustomReminderPage,
} from '@/features/medication_reminder';
import { ChatListPage, ChatPage } from '@/features/chat';
import { AIAssistantChatPage } from '@/features/ai_assistant';
import { ZabrelPatientMedicalRecordsPage } from '@/features/zabrel_patient_medical_records';
import { ZabrelAppointmentPage } from '@/features/zabrel_appointments';
import { NotificationsPage } from '@/features/notifications';
import { UserProfilePage, EditProfilePage } from '@/features/profile';
import { GeneralPractitionersListPage } from '@/features/zabrel_practitioners_list';
import { ScreeningTypesPage, BreastScreeningPage, ScreeningResultPage } from '@/features/screening';
import { MeetRoomPage } from '@/features/meet';
import {
  ServiceCategoriesPage,
  SpecializedServicesPage,
  OrganizationSchedulerPage,
  PrescriptionValidationPage,
  BookOrganizationServicePage,
} from '@/features/specialized_service';
import {
  ClinicsListPage,
  ClinicPage,
  ClinicCommentsPage,
  BestPractitionersPage,
  TodaysPractitionersPage,
} from '@/features/clinic';
import { NearbyMedicalCentersPage } from '@/features/nearby_medical_cetners';
import {
  ZabrelPractitionerProfilePage,
  SimilarPractitionersPage,
  PractitionerCommentsPage,
} from '@/features/zabrel_practitioner_profile';

/** The tabs of the main screen, in order. */
export const appTabs = ['home', 'appointments', 'chats', 'timeline', 'profile'] as const;

// Each feature's index gives its pages as lazy chunks; the rest of an index that the table does not
// use stays off the start path, since the app's modules are declared free of side effects
// (package.json "sideEffects" names the ones that are not).
const PdfViewerPage = lazy(() => import('@/core/view/files/pdf_viewer_page'));

/**
 * The shared components in their states, and a page of the home tab with state of its own (for the
 * tab-stack journeys); development and e2e builds only, loaded on first visit. The test is
 * `galleryEnabled` written out, so that production builds drop the gallery's chunk.
 */
const galleryRoutes:
  | {
      /**
       * The union with an empty record keeps the types honest about builds where the condition is
       * false: there the object has no 'component-gallery' key, so code cannot take the route for
       * granted. Spreading that empty object at the end of the table adds nothing, and
       * '/dev/gallery' then has no entry. With MODE 'e2e' the second half of the condition holds
       * even when DEV is false, so the route is present.
       */
      readonly 'component-gallery': RouteDef<'/dev/gallery'>;
    }
  | Record<never, never> =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e'
    ? {
        'component-gallery': {
          path: '/dev/gallery',
          layer: 'root',
          component: lazy(async () => {
            // The import sits inside the loader so that the gallery's module is fetched when the
            // loader runs, not when this table is evaluated. Turning it into a static import at
            // the top would tie the gallery to the start-up code and defeat the build-time
            // condition above. The module is read by its named export, which is why the loader
            // cannot simply return the import as the PDF viewer's does.
            const { ComponentGallery } = await import('@/core/view/gallery/component_gallery');
            // Repackages the named export in the shape of a module with a default export, the same
            // shape the PDF viewer's import resolves to. The arrow component passes no props, so
            // the gallery always renders with its own defaults. It is created inside the loader,
            // once per load, and not during a render; a new component type on each render would
            // make React remount the gallery and lose its state.
            return { default: () => <ComponentGallery /> };
          }),
        },
      }
    : {};

/**
 * Every location of the app. `tab` pages open in their branch; `root` pages above the shell and its
 * tab bar; `dialog` pages over the page beneath. `parent` names the enclosing route, whose guards run
 * first. Siblings where a literal segment and a parameter compete ("/assistant/new" and
 * "/assistant/:id", "/profile/reminder/add" and "/profile/reminder/:id") are told apart by the
 * matcher, where literals outrank parameters.
 */
export function createAppRoutes(deps: GuardDependencies) {
  // One sign-in guard shared by all the protected entries. Sharing is fine because it keeps no
  // state: it calls deps.session() each time it runs, so signing in or out counts from the next
  // navigation without rebuilding the table. A visitor asking for '/profile/wallet' is sent to the
  // 'auth' route with that location as "from". The 'auth' entry must therefore stay without this
  // guard, or a visitor would be redirected to sign-in from sign-in.
  const A: Guard = authGuard(deps);
  // Makes a guard for one feature flag. The flag is looked up when the guard runs, not here, so a
  // flag that changes after the table was built takes effect on the next navigation. Unlike the
  // sign-in guard it blocks instead of redirecting: with FeatureFlags.mdt off, a signed-in user
  // who opens '/profile/mdt' stays on the page already shown. Where an entry has both, the sign-in
  // guard is listed first.
  const F = (flag: string): Guard => featureFlagGuard(deps, flag);
  // Makes a guard for one query key. It receives the key alone and no deps, so session and flags
  // play no part in it. The key has to match the spelling used in links, and the spellings differ
  // between routes: both booking locations use 'request-id' with a hyphen, while the similar
  // practitioners route uses 'organizationId' in camel case. Path parameters such as ":id" belong
  // to the path pattern and are not listed here.
  const need = (key: string): Guard => requiredQueryGuard(key);

  // The keys are the names that hrefOf and push take, so renaming one breaks its callers: the
  // guards use 'onboarding', 'register-screen', 'auth' and 'update'. Some paths are compared
  // literally as well. If the onboarding path became '/welcome' here alone, onboardingGuard would
  // still look for '/onboarding', miss it, and redirect the new location to itself again and
  // again. The same holds for '/register' and '/update'. Each name in appTabs has exactly one
  // entry with tabRoot, which a new tab needs too.
  return defineRoutes({
    // Top-level routes, above the shell.
    onboarding: { path: '/onboarding', layer: 'root', component: OnboardingPage, transition: 'fade' },
    'register-screen': { path: '/register', layer: 'root', component: AuthRegisterPage },
    handoff: { path: '/handoff', layer: 'root', guards: [handoffGuard(deps)], component: HandoffPage },

    // Branch 1: home.
    home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: HomePage },
    auth: { path: '/login', layer: 'root', component: AuthLoginPage },
    services: {
      path: '/services',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: ServicesPage,
    },
    'focus-ereas': {
      path: '/focusAreas',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: FocusAreasPage,
    },
    'practitioners-list': {
      path: '/practitioners',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: GeneralPractitionersListPage,
    },
    'book-appointment': {
      path: '/book-appointment',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      guards: [A, need('request-id')],
      component: BookAppointmentPage,
    },
    'book-organization-service': {
      path: '/book-organization-service/:id',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      guards: [A, F(FeatureFlags.specializedServices)],
      component: BookOrganizationServicePage,
    },
    'payment-result': {
      path: '/payment-result',
      layer: 'root',
      guards: [A],
      component: PaymentResultPage,
    },
    'reserve-medical-history': {
      path: '/reserve-medical-history/:id',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: ReserveMedicalHistoryPage,
    },
    'offlline-page': { path: '/offline_screen', layer: 'root', component: OfflinePage, transition: 'fade' },
    // A server PDF shown full screen; its address must be on the API host (the page checks).
    'pdf-viewer': { path: '/pdf-viewer', layer: 'root', component: PdfViewerPage },
    // Full-screen picture viewer and crop editor; pictures and callbacks travel as the extra.
    'image-viewer': { path: '/image-viewer', layer: 'root', component: ImageViewerPage },
    'image-cropper': { path: '/image-cropper', layer: 'root', component: ImageCropperPage },
    'notifications-screen': {
      path: '/notifications',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: NotificationsPage,
    },
    'clinics-list': {
      path: '/clinics',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      guards: [F(FeatureFlags.medicalCenterClinic)],
      component: ClinicsListPage,
    },
    'clinic-screen': {
      path: '/clinics/:id',
      layer: 'tab',
      tab: 'home',
      parent: 'clinics-list',
      guards: [F(FeatureFlags.medicalCenterClinic)],
      component: ClinicPage,
    },
    'clinic-comments': {
      path: '/clinics/:id/comments',
      layer: 'tab',
      tab: 'home',
      parent: 'clinic-screen',
      component: ClinicCommentsPage,
    },
    'clinic-best-practitioners': {
      path: '/clinics/:id/best-practitioners',
      layer: 'tab',
      tab: 'home',
      parent: 'clinic-screen',
      component: BestPractitionersPage,
    },
    'clinic-todays-practitioners': {
      path: '/clinics/:id/today-practitioners',
      layer: 'tab',
      tab: 'home',
      parent: 'clinic-screen',
      component: TodaysPractitionersPage,
    },
    'organization-scheduler': {
      path: '/clinics/:id/scheduler/:serviceId',
      layer: 'tab',
      tab: 'home',
      parent: 'clinic-screen',
      guards: [F(FeatureFlags.specializedServices)],
      component: OrganizationSchedulerPage,
    },
    'organization-slot-validation': {
      path: '/clinics/:id/validation/:slotId',
      layer: 'tab',
      tab: 'home',
      parent: 'clinic-screen',
      guards: [A, F(FeatureFlags.specializedServices)],
      component: PrescriptionValidationPage,
    },
    'practitioner-profile': {
      path: '/practitioner/:id',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: ZabrelPractitionerProfilePage,
    },
    'practitioner-comments': {
      path: '/practitioner/:id/comments',
      layer: 'tab',
      tab: 'home',
      parent: 'practitioner-profile',
      component: PractitionerCommentsPage,
    },
    'similiar-practitioners': {
      path: '/practitioner/:id/similar-practitioners',
      layer: 'tab',
      tab: 'home',
      parent: 'practitioner-profile',
      guards: [need('organizationId')],
      component: SimilarPractitionersPage,
    },
    'nearby-centers': { path: '/nearby_centers', layer: 'root', component: NearbyMedicalCentersPage },
    'ai-assistant-empty': {
      path: '/assistant/new',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      guards: [A, F(FeatureFlags.aiChatAssistant)],
      component: AIAssistantChatPage,
    },
    'ai-assistant-with-session': {
      path: '/assistant/:id',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      guards: [A, F(FeatureFlags.aiChatAssistant)],
      component: AIAssistantChatPage,
    },
    update: { path: '/update', ...DialogPageAdaptor, component: UpdatePage },
    'specialized-service-categories': {
      path: '/service-categories',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      guards: [F(FeatureFlags.specializedServices)],
      component: ServiceCategoriesPage,
    },
    // The service types of a category; of one organisation when "organizationId" is given.
    'specialized-services': {
      path: '/service-categories/:categoryId',
      layer: 'tab',
      tab: 'home',
      parent: 'specialized-service-categories',
      guards: [F(FeatureFlags.specializedServices)],
      component: SpecializedServicesPage,
    },
    screening: {
      path: '/screening',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: ScreeningTypesPage,
    },
    'breast-screening': {
      path: '/screening/breast',
      layer: 'tab',
      tab: 'home',
      parent: 'screening',
      guards: [A],
      component: BreastScreeningPage,
    },
    'screening-result': {
      path: '/screening/breast/:id',
      layer: 'tab',
      tab: 'home',
      parent: 'breast-screening',
      guards: [A],
      component: ScreeningResultPage,
    },

    // Branch 2: appointments.
    'appointment-section': {
      path: '/appointments',
      layer: 'tab',
      tab: 'appointments',
      tabRoot: true,
      guards: [A],
      component: ZabrelAppointmentPage,
    },
    // The booking detail opened from the appointments list stays in that tab.
    'appointment-booking': {
      path: '/appointments/booking',
      layer: 'tab',
      tab: 'appointments',
      parent: 'appointment-section',
      guards: [A, need('request-id')],
      component: BookAppointmentPage,
    },
    'room-screen': {
      path: '/appointments/room/:id',
      layer: 'root',
      tab: 'appointments',
      parent: 'appointment-section',
      guards: [A],
      component: MeetRoomPage,
    },

    // Branch 3: chats.
    'chat-list': {
      path: '/chats',
      layer: 'tab',
      tab: 'chats',
      tabRoot: true,
      guards: [A],
      component: ChatListPage,
    },
    'chat-screen': {
      path: '/chats/:id',
      layer: 'tab',
      tab: 'chats',
      parent: 'chat-list',
      guards: [A],
      component: ChatPage,
    },

    // Branch 4: timeline.
    'patient-medical-records': {
      path: '/timeline',
      layer: 'tab',
      tab: 'timeline',
      tabRoot: true,
      guards: [A],
      component: ZabrelPatientMedicalRecordsPage,
    },
    'medical-document': {
      path: '/timeline/medical-document',
      layer: 'tab',
      tab: 'timeline',
      parent: 'patient-medical-records',
      guards: [A],
      component: MedicalDocumentPage,
    },

    // Branch 5: profile.
    'profile-section': {
      path: '/profile',
      layer: 'tab',
      tab: 'profile',
      tabRoot: true,
      guards: [A],
      component: UserProfilePage,
    },
    wallet: {
      path: '/profile/wallet',
      layer: 'tab',
      tab: 'profile',
      parent: 'profile-section',
      guards: [A],
      component: WalletPage,
    },
    'edit-profile': {
      path: '/profile/edit',
      layer: 'tab',
      tab: 'profile',
      parent: 'profile-section',
      guards: [A],
      component: EditProfilePage,
    },
    'medication-reminder-screen': {
      path: '/profile/reminder',
      layer: 'tab',
      tab: 'profile',
      parent: 'profile-section',
      component: MedicationReminderPage,
    },
    'medication-add-reminder-screen': {
      path: '/profile/reminder/add',
      layer: 'tab',
      tab: 'profile',
      parent: 'medication-reminder-screen',
      component: MedicationAddReminderPage,
    },
    'medication-edit-reminder-screen': {
      path: '/profile/reminder/:id',
      layer: 'tab',
      tab: 'profile',
      parent: 'medication-reminder-screen',
      component: MedicationEditReminderPage,
    },
    // The composer of a repeat of the patient's own, opened from the reminder form for its result.
    'custom-reminder-screen': {
      path: '/profile/reminder-repeat',
      layer: 'tab',
      tab: 'profile',
      parent: 'medication-reminder-screen',
      component: CustomReminderPage,
      result: returns<ReminderRepeatPattern>(),
    },
    mdt: {
      path: '/profile/mdt',
      layer: 'tab',
      tab: 'profile',
      parent: 'profile-section',
      guards: [A, F(FeatureFlags.mdt)],
      component: MDTListPage,
    },
    'mdt-summary': {
      path: '/profile/mdt/:id/summery',
      layer: 'tab',
      tab: 'profile',
      parent: 'mdt',
      component: MDTSummeryPage,
    },

    // Sliding dialog pages for content pushed from code (`SlideDialogPageAdaptor.push`).
    [SLIDE_DIALOG_ROUTE]: {
      path: '/popup',
      layer: 'dialog',
      transition: 'slide-dialog',
      barrierDismissible: true,
      component: SlideDialogPage,
    },
    [SLIDE_DIALOG_MODAL_ROUTE]: {
      path: '/popup/modal',
      layer: 'dialog',
      transition: 'slide-dialog',
      barrierDismissible: false,
      component: SlideDialogPage,
    },
    ...galleryRoutes,
  });
}

/**
 * Left to inference on purpose of precision: names, paths and the result type of
 * 'custom-reminder-screen' come from the table itself, so a new entry shows up here without a
 * second list to maintain. The computed keys work too, since both constants are string literals
 * and become the keys 'slide-dialog-page' and 'slide-dialog-page-modal'. Giving createAppRoutes a
 * general return type would widen all of this away.
 */
export type AppRouteTable = ReturnType<typeof createAppRoutes>;

/**
 * Augments the existing module instead of declaring a new one, which TypeScript does because this
 * file has imports and exports of its own. The specifier must resolve to the module that defines
 * Register. The effect is on types only and covers the whole program once this file is compiled
 * with it; nothing is emitted for it at run time.
 */
declare module '@/core/routers/nav/route_types' {
  // Interfaces of the same name merge within a module, so this adds a member to the Register
  // declared there. The name has to match exactly: under another name TypeScript would create a
  // separate interface and the navigation types would not see this table. A type alias could not
  // be used, as aliases do not merge.
  interface Register {
    /**
     * Names the app's table as the registered one. A program can hold just one type for this
     * member: a second augmentation giving "routes" a different type is a compile error. Code with
     * a table of its own, like the dialog test with its small set of routes, passes that table to
     * its Navigator directly and leaves this registration alone.
     */
    routes: AppRouteTable;
  }
}
