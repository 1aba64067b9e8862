import type { RouteModule } from '../route_module';
import { notificationsRoutes } from './notifications';
import { pollRoutes } from './poll';
import { analyticsRoutes } from './analytics';
import { storageRoutes } from './storage';
import { appInfoRoutes } from './app_info';
import { authRoutes } from './auth';
import { userRoutes } from './user';
import { healthcareRoutes } from './healthcare';
import { financeRoutes } from './finance';
import { filesRoutes } from './files';
import { flagsRoutes } from './flags';
import { ehrRoutes } from './ehr';
import { ehrTimelineRoutes } from './ehr_timeline';
import { organizationRoutes } from './organization';
import { bannerRoutes } from './banners';
import { chatRoutes } from './chat';
import { assistantRoutes } from './assistant';
import { reminderRoutes } from './reminders';
import { walletRoutes } from './wallet';
import { screeningRoutes } from './screening';
import { timelineFilesRoutes } from './timeline_files';
import { landingOrganizationRoutes } from './landing_organizations';
import { practitionerProfileRoutes } from './practitioner_profile';
import { meetRoutes } from './meet';
import { bookingRequestRoutes } from './booking_request';
import { mdtRoutes } from './mdt';
import { specializedServiceRoutes } from './specialized_services';
import { longListsRoutes } from './long_lists';

/** Every route module of the stand-in, registered in this order. Add one line per module. */
export const routeModules: readonly RouteModule[] = [
  notificationsRoutes,
  pollRoutes,
  analyticsRoutes,
  storageRoutes,
  // Before the files routes: it serves /files/chat/.
  chatRoutes,
  assistantRoutes,
  appInfoRoutes,
  authRoutes,
  userRoutes,
  healthcareRoutes,
  financeRoutes,
  // Before the files routes: it serves the timeline's reports and document files.
  timelineFilesRoutes,
  filesRoutes,
  flagsRoutes,
  // Before the records routes, which share the /ehr prefix.
  mdtRoutes,
  ehrRoutes,
  ehrTimelineRoutes,
  organizationRoutes,
  bannerRoutes,
  reminderRoutes,
  walletRoutes,
  screeningRoutes,
  // Before the clinic routes, whose /organization/:id would take the catalogue's paths.
  specializedServiceRoutes,
  landingOrganizationRoutes,
  practitionerProfileRoutes,
  meetRoutes,
  bookingRequestRoutes,
  // Test-only: fills the lists above for the speed bench.
  longListsRoutes,
];
