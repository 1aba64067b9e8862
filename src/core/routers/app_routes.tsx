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
import { loadOfflineScreen } from '@/features/availability';
import { OnboardingPage } from '@/features/onboarding';
import { UpdatePage } from '@/features/version_check';
import type { ReminderRepeatPattern } from '@/features/medication_reminder';

/** The tabs of the main screen, in order. */
export const appTabs = ['home', 'appointments', 'chats', 'timeline', 'profile'] as const;

// Pages are loaded straight from their modules: a feature's index would bring its data layer onto
// the start path along with the route table.
const PaymentResultPage = lazy(() => import('@/features/payment_result/view/payment_result_screen'));
const ReserveMedicalHistoryPage = lazy(
  () => import('@/features/reserve_medical_history/view/reserve_medical_history_screen'),
);
const WalletPage = lazy(() => import('@/features/wallet/view/wallet_screen'));
const NotificationsPage = lazy(async () => ({
  default: (await import('@/features/notifications/view/notifications_screen')).NotificationsScreen,
}));
const PdfViewerPage = lazy(() => import('@/core/view/files/pdf_viewer_page'));
const MDTList = lazy(() => import('@/features/mdt/view/mdt_list'));
const MDTSummery = lazy(() => import('@/features/mdt/view/mdt_summery'));
const HomeScreen = lazy(() => import('@/features/zabrel_home/view/home_screen'));
const ServicesScreen = lazy(() => import('@/features/services/view/services_screen'));
const FocusAreasScreen = lazy(() => import('@/features/zabrel_home/view/focus_areas/focus_areas_screen'));
const ImageViewerPage = lazy(() => import('@/features/image_viewer/view/image_viewer_page'));
const ImageCropperPage = lazy(() => import('@/features/image_viewer/view/image_cropper_page'));
const MedicalDocumentPage = lazy(() => import('@/features/zabrel_medical_docs/view/medical_document_page'));
const MedicationReminderScreen = lazy(() => import('@/features/medication_reminder/view/medication_reminder_screen'));
const MedicationAddReminderScreen = lazy(
  () => import('@/features/medication_reminder/view/medication_add_reminder_screen'),
);
const MedicationEditReminderScreen = lazy(
  () => import('@/features/medication_reminder/view/medication_edit_reminder_screen'),
);
const CustomReminderScreen = lazy(
  () => import('@/features/medication_reminder/view/medication_repeat_composer_reminder_screen'),
);
const ChatList = lazy(() => import('@/features/chat/view/chat_list'));
const ChatScreen = lazy(() => import('@/features/chat/view/chat_screen'));
const AIAssistantChatScreen = lazy(() => import('@/features/ai_assistant/view/ai_assistant_chat_screen'));
const ZabrelPatientMedicalRecords = lazy(
  () => import('@/features/zabrel_patient_medical_records/view/zabrel_patient_medical_records'),
);
const ZabrelAppointmentScreen = lazy(() => import('@/features/zabrel_appointments/view/zabrel_appointment_screen'));
const UserProfileScreen = lazy(() => import('@/features/profile/view/user_profile_screen'));
const EditProfileScreen = lazy(() => import('@/features/profile/view/edit_profile_screen'));
const GeneralPractitionersList = lazy(
  () => import('@/features/zabrel_practitioners_list/view/general_practitioners_list'),
);
const ScreeningTypesScreen = lazy(() => import('@/features/screening/view/screening_types_screen'));
const BreastScreeningScreen = lazy(() => import('@/features/screening/view/breast_screening_screen'));
const ScreeningResultScreen = lazy(() => import('@/features/screening/view/screening_result_screen'));
const MeetRoomRoute = lazy(() => import('@/features/meet/view/room_route'));
const ServiceCategoriesScreen = lazy(
  () => import('@/features/specialized_service/view/catalogue/service_categories_screen'),
);
const SpecializedServicesScreen = lazy(
  () => import('@/features/specialized_service/view/catalogue/specialized_services_screen'),
);
const ClinicsList = lazy(() => import('@/features/clinic/view/clinics_list'));
const OrganizationScheduler = lazy(
  () => import('@/features/specialized_service/view/organization_scheduler/organization_scheduler'),
);
const ClinicScreen = lazy(() => import('@/features/clinic/view/clinic_screen'));
const ClinicComments = lazy(() => import('@/features/clinic/view/clinic_comments_page'));
const BestPractitioners = lazy(() => import('@/features/clinic/view/best_practitioners'));
const TodaysPractitioners = lazy(() => import('@/features/clinic/view/todays_practitioners'));
const PrescriptionValidation = lazy(
  () => import('@/features/specialized_service/view/prescription_validation/prescription_validation'),
);
const BookOrganizationServiceScreen = lazy(
  () => import('@/features/specialized_service/view/book_organization_service/book_organization_service_screen'),
);
const NearbyMedicalCenters = lazy(() => import('@/features/nearby_medical_cetners/view/nearby_medical_centers'));
const ZabrelPractitionerProfileScreen = lazy(
  () => import('@/features/zabrel_practitioner_profile/view/zabrel_practitioner_profile_screen'),
);
const SimilarPractitioners = lazy(() => import('@/features/zabrel_practitioner_profile/view/similar_practitioners'));
const PractitionerComments = lazy(
  () => import('@/features/zabrel_practitioner_profile/view/practitioner_comments_page'),
);
const OfflineScreen = lazy(async () => ({
  default: (await loadOfflineScreen()).OfflineScreen,
}));

/**
 * The shared components in their states, and a page of the home tab with state of its own (for the
 * tab-stack journeys); development and e2e builds only, loaded on first visit. The test is
 * `galleryEnabled` written out, so that production builds drop the gallery's chunk.
 */
const galleryRoutes:
  | {
      readonly 'component-gallery': RouteDef<'/dev/gallery'>;
    }
  | Record<never, never> =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e'
    ? {
        'component-gallery': {
          path: '/dev/gallery',
          layer: 'root',
          component: lazy(async () => {
            const { ComponentGallery } = await import('@/core/view/gallery/component_gallery');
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
  const A: Guard = authGuard(deps);
  const F = (flag: string): Guard => featureFlagGuard(deps, flag);
  const need = (key: string): Guard => requiredQueryGuard(key);

  return defineRoutes({
    // Top-level routes, above the shell.
    onboarding: { path: '/onboarding', layer: 'root', component: OnboardingPage, transition: 'fade' },
    'register-screen': { path: '/register', layer: 'root', component: AuthRegisterPage },
    handoff: { path: '/handoff', layer: 'root', guards: [handoffGuard(deps)], component: HandoffPage },

    // Branch 1: home.
    home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: HomeScreen },
    auth: { path: '/login', layer: 'root', component: AuthLoginPage },
    services: {
      path: '/services',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: ServicesScreen,
    },
    'focus-ereas': {
      path: '/focusAreas',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: FocusAreasScreen,
    },
    'practitioners-list': {
      path: '/practitioners',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: GeneralPractitionersList,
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
      component: BookOrganizationServiceScreen,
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
    'offlline-page': { path: '/offline_screen', layer: 'root', component: OfflineScreen, transition: 'fade' },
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
      component: ClinicsList,
    },
    'clinic-screen': {
      path: '/clinics/:id',
      layer: 'tab',
      tab: 'home',
      parent: 'clinics-list',
      guards: [F(FeatureFlags.medicalCenterClinic)],
      component: ClinicScreen,
    },
    'clinic-comments': {
      path: '/clinics/:id/comments',
      layer: 'tab',
      tab: 'home',
      parent: 'clinic-screen',
      component: ClinicComments,
    },
    'clinic-best-practitioners': {
      path: '/clinics/:id/best-practitioners',
      layer: 'tab',
      tab: 'home',
      parent: 'clinic-screen',
      component: BestPractitioners,
    },
    'clinic-todays-practitioners': {
      path: '/clinics/:id/today-practitioners',
      layer: 'tab',
      tab: 'home',
      parent: 'clinic-screen',
      component: TodaysPractitioners,
    },
    'organization-scheduler': {
      path: '/clinics/:id/scheduler/:serviceId',
      layer: 'tab',
      tab: 'home',
      parent: 'clinic-screen',
      guards: [F(FeatureFlags.specializedServices)],
      component: OrganizationScheduler,
    },
    'organization-slot-validation': {
      path: '/clinics/:id/validation/:slotId',
      layer: 'tab',
      tab: 'home',
      parent: 'clinic-screen',
      guards: [A, F(FeatureFlags.specializedServices)],
      component: PrescriptionValidation,
    },
    'practitioner-profile': {
      path: '/practitioner/:id',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: ZabrelPractitionerProfileScreen,
    },
    'practitioner-comments': {
      path: '/practitioner/:id/comments',
      layer: 'tab',
      tab: 'home',
      parent: 'practitioner-profile',
      component: PractitionerComments,
    },
    'similiar-practitioners': {
      path: '/practitioner/:id/similar-practitioners',
      layer: 'tab',
      tab: 'home',
      parent: 'practitioner-profile',
      guards: [need('organizationId')],
      component: SimilarPractitioners,
    },
    'nearby-centers': { path: '/nearby_centers', layer: 'root', component: NearbyMedicalCenters },
    'ai-assistant-empty': {
      path: '/assistant/new',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      guards: [A, F(FeatureFlags.aiChatAssistant)],
      component: AIAssistantChatScreen,
    },
    'ai-assistant-with-session': {
      path: '/assistant/:id',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      guards: [A, F(FeatureFlags.aiChatAssistant)],
      component: AIAssistantChatScreen,
    },
    update: { path: '/update', ...DialogPageAdaptor, component: UpdatePage },
    'specialized-service-categories': {
      path: '/service-categories',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      guards: [F(FeatureFlags.specializedServices)],
      component: ServiceCategoriesScreen,
    },
    // The service types of a category; of one organisation when "organizationId" is given.
    'specialized-services': {
      path: '/service-categories/:categoryId',
      layer: 'tab',
      tab: 'home',
      parent: 'specialized-service-categories',
      guards: [F(FeatureFlags.specializedServices)],
      component: SpecializedServicesScreen,
    },
    screening: {
      path: '/screening',
      layer: 'tab',
      tab: 'home',
      parent: 'home',
      component: ScreeningTypesScreen,
    },
    'breast-screening': {
      path: '/screening/breast',
      layer: 'tab',
      tab: 'home',
      parent: 'screening',
      guards: [A],
      component: BreastScreeningScreen,
    },
    'screening-result': {
      path: '/screening/breast/:id',
      layer: 'tab',
      tab: 'home',
      parent: 'breast-screening',
      guards: [A],
      component: ScreeningResultScreen,
    },

    // Branch 2: appointments.
    'appointment-section': {
      path: '/appointments',
      layer: 'tab',
      tab: 'appointments',
      tabRoot: true,
      guards: [A],
      component: ZabrelAppointmentScreen,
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
      component: MeetRoomRoute,
    },

    // Branch 3: chats.
    'chat-list': {
      path: '/chats',
      layer: 'tab',
      tab: 'chats',
      tabRoot: true,
      guards: [A],
      component: ChatList,
    },
    'chat-screen': {
      path: '/chats/:id',
      layer: 'tab',
      tab: 'chats',
      parent: 'chat-list',
      guards: [A],
      component: ChatScreen,
    },

    // Branch 4: timeline.
    'patient-medical-records': {
      path: '/timeline',
      layer: 'tab',
      tab: 'timeline',
      tabRoot: true,
      guards: [A],
      component: ZabrelPatientMedicalRecords,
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
      component: UserProfileScreen,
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
      component: EditProfileScreen,
    },
    'medication-reminder-screen': {
      path: '/profile/reminder',
      layer: 'tab',
      tab: 'profile',
      parent: 'profile-section',
      component: MedicationReminderScreen,
    },
    'medication-add-reminder-screen': {
      path: '/profile/reminder/add',
      layer: 'tab',
      tab: 'profile',
      parent: 'medication-reminder-screen',
      component: MedicationAddReminderScreen,
    },
    'medication-edit-reminder-screen': {
      path: '/profile/reminder/:id',
      layer: 'tab',
      tab: 'profile',
      parent: 'medication-reminder-screen',
      component: MedicationEditReminderScreen,
    },
    // The composer of a repeat of the patient's own, opened from the reminder form for its result.
    'custom-reminder-screen': {
      path: '/profile/reminder-repeat',
      layer: 'tab',
      tab: 'profile',
      parent: 'medication-reminder-screen',
      component: CustomReminderScreen,
      result: returns<ReminderRepeatPattern>(),
    },
    mdt: {
      path: '/profile/mdt',
      layer: 'tab',
      tab: 'profile',
      parent: 'profile-section',
      guards: [A, F(FeatureFlags.mdt)],
      component: MDTList,
    },
    'mdt-summary': {
      path: '/profile/mdt/:id/summery',
      layer: 'tab',
      tab: 'profile',
      parent: 'mdt',
      component: MDTSummery,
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

export type AppRouteTable = ReturnType<typeof createAppRoutes>;

declare module '@/core/routers/nav/route_types' {
  interface Register {
    routes: AppRouteTable;
  }
}
