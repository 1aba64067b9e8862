/*
 * Maps a page to the arguments of its screen by switching on the route name. Path parameters are
 * passed on as they are, while values with a fixed set of members or a required shape go through
 * small checks that answer undefined on a mismatch. Return locations go through safeInAppPath. The
 * result names a screen just for the room route; elsewhere the caller supplies the name.
 */
import { SchemeConfig } from '@/brand_config/scheme_config';
import { appointmentCategoryEnum } from '@/common/enums/appointment_category';
import type { PageHandle } from '@/core/routers/nav/use_page';
import type { RouteTable } from '@/core/routers/nav/route_types';
import { medicalCenterFromJson } from '@/data/models/medical_center/medical_center';
import { L10n } from '@/l10n/l10n';
import { safeInAppPath } from '../guards/safe_from';
import { onboardingSlides } from '../onboarding_slides';

type Page = PageHandle<RouteTable, string>;

/** The members of the appointment type, read by name from "appointmentType" and "tab". */
export const appointmentTypeNames = ['visit', 'specializedService'] as const;

/**
 * The match is exact and case-sensitive: "visit" comes back unchanged, while "other" or a missing
 * value gives undefined.
 */
function appointmentType(value: string | undefined): string | undefined {
  return (appointmentTypeNames as readonly string[]).includes(value ?? '') ? value : undefined;
}

/**
 * The null and array tests are needed because typeof answers "object" for both.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a clinic from the extra. Both a non-object and an object the parser rejects give
 * undefined, so the screen still gets its id and no clinic.
 */
function medicalCenterOf(extra: unknown): unknown {
  if (!isPlainObject(extra)) return undefined;
  try {
    return medicalCenterFromJson(extra);
  } catch {
    return undefined;
  }
}

/** What each screen is built with, from its page's parameters, query values and extra. */
export function screenArguments(page: Page, languageCode: string): { screen?: string; args: Record<string, unknown> } {
  const { params, query, extra } = page;
  // Read on each call, not once at module load, so the title follows what L10n.current holds at
  // that moment.
  const welcome = L10n.current.auth_welcome_title;
  switch (page.name) {
    case 'onboarding':
      return {
        args: {
          contents: onboardingSlides(SchemeConfig.brandConfig, languageCode),
          from: safeInAppPath(query['from']),
        },
      };
    case 'register-screen':
      return { args: { title: welcome, from: safeInAppPath(query['from']), initialPage: 2 } };
    case 'auth':
      return { args: { title: welcome, from: safeInAppPath(query['from']), initialPage: 0 } };
    case 'handoff':
      // Shows whether a code came with the link without passing on its value.
      return { args: { code: query['code'] === undefined ? undefined : '(hidden)' } };
    case 'practitioners-list':
      return { args: { speciality: query['speciality'], focusArea: query['focusArea'] } };
    case 'book-appointment':
      return { args: { requestId: query['request-id'], section: query['section'] } };
    case 'book-organization-service':
      // The extra is checked for being an object but its fields are not, so { a: 1 } would pass
      // while [1] gives undefined.
      return { args: { id: params['id'], serviceAppointment: isPlainObject(extra) ? extra : undefined } };
    case 'payment-result':
      return {
        args: {
          token: query['token'],
          serviceRequestId: query['serviceRequestId'],
          appointmentType: appointmentType(query['appointmentType']),
        },
      };
    case 'clinics-list':
      return { args: { serviceId: query['serviceId'] } };
    case 'clinic-screen':
      return { args: { id: params['id'], medicalCenter: medicalCenterOf(extra) } };
    case 'practitioner-profile':
    case 'similiar-practitioners':
      return { args: { id: params['id'], organizationId: query['organizationId'] } };
    case 'ai-assistant-empty':
      // The fixed key "new" stands where a session route uses its id, so the two kinds of
      // conversation get different keys unless a session's id is itself "new".
      return { args: { sessionId: undefined, key: 'new' } };
    case 'ai-assistant-with-session':
      return {
        args: { id: params['id'], initialMessages: Array.isArray(extra) ? extra : undefined, key: params['id'] },
      };
    // Query values are text anyone can type into the address, so both are matched against known
    // members: category "paymentPending" is kept, "ACTIVE" becomes undefined.
    case 'appointment-section':
      return {
        args: {
          initialCategory: appointmentCategoryEnum.isMember(query['category']) ? query['category'] : undefined,
          initialTab: appointmentType(query['tab']),
        },
      };
    case 'room-screen':
      // An object as extra is handed over whole under the single argument args. Without one, as
      // when the address is opened directly, the id is all there is and the pre-join screen is
      // chosen.
      return isPlainObject(extra)
        ? { screen: 'RoomScreen', args: { args: extra } }
        : { screen: 'PrejoinScreen', args: { id: params['id'] } };
    default:
      // Routes not listed above get a copy of their path parameters; their query and extra are
      // left out.
      return { args: { ...params } };
  }
}
