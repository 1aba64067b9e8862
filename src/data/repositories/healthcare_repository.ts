/*
 * Fetches appointments, booking requests and the practitioner catalogue over HTTP and turns the
 * answers into app models. Methods build a path, query or body and hand `callApi` a function that
 * sends the request, together with a reader for the answer's body. The readers defined here throw
 * on a body of the wrong shape, and `callApi` answers that as an error instead of letting it
 * escape. The class keeps no state between calls, so its methods can run in whatever order the
 * screens need.
 */
import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { appointmentCategoryEnum, type AppointmentCategory } from '@/common/enums/appointment_category';
import { genderEnum, type Gender } from '@/common/enums/gender';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import { ignoreBody, isJsonObject, type ApiResponse, type BodyReader } from '@/data/models/api_response';
import { appointmentFromJson, type Appointment } from '@/data/models/appointment';
import type { JsonValue } from '@/data/models/codecs';
import { practitionerFromJson, type Practitioner } from '@/data/models/healthcare/practitioner';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { specialityFromJson, type Speciality } from '@/data/models/speciality';
import { stateCityFromJson, type StateCity } from '@/data/models/state_city';
import { listOf } from './body_readers';
import { callApi } from './repository_call';

const H = '/api/m/patient/healthcare-service';
const L = '/api/m/patient/landing';

/**
 * Fixed size for `getAppointments`; the speciality and practitioner lists take their size from the
 * caller.
 */
export const APPOINTMENTS_PAGE_SIZE = 10;

/** Counts of the patient's appointments per category; a category the server left out is absent. */
export type AppointmentCounts = Readonly<Partial<Record<AppointmentCategory, number>>>;

/** [{"category", "count"}, …] in array order; a null count leaves its category out. */
export const appointmentCountsReader: BodyReader<AppointmentCounts> = (json) => {
  if (!Array.isArray(json)) throw new TypeError('Expected a JSON array of counts');
  const counts: Partial<Record<AppointmentCategory, number>> = {};
  for (const item of json as unknown[]) {
    if (!isJsonObject(item)) throw new TypeError('A count must be a JSON object');
    const category = item['category'];
    // The match is exact, so "Today" is refused although "today" is a category. One unknown
    // category fails the whole answer.
    if (typeof category !== 'string' || !appointmentCategoryEnum.isMember(category)) {
      throw new TypeError(`Unknown appointment category ${String(category)}`);
    }
    const count = item['count'];
    // Comes after the category check, so an unknown category fails even with a null count. A null
    // count also leaves an earlier count of the same category in place.
    if (count === null || count === undefined) continue;
    // Refuses 2.5 and texts such as "2"; zero passes and is stored, which keeps it distinct from
    // an absent category.
    if (typeof count !== 'number' || !Number.isInteger(count)) throw new TypeError('A count must be a whole number');
    // A repeated category takes its last count: 2 and then 5 for "today" gives 5.
    counts[category] = count;
  }
  return Object.freeze(counts);
};

/** The new service request's id: the body's required text "id". */
const requestIdReader: BodyReader<string> = (json) => {
  // A body that is no object ends in the same error as an object without an id.
  const id = isJsonObject(json) ? json['id'] : undefined;
  if (typeof id !== 'string') throw new TypeError('The booking answer has no text "id"');
  return id;
};

export interface BookAppointmentRequest {
  readonly type: ServiceType;
  readonly slotId?: string;
  readonly practitionerId?: string;
  readonly organizationId?: string;
  readonly medicalHistoryRespond?: Readonly<Record<string, JsonValue>>;
}

export interface PractitionerSearch {
  readonly page: number;
  readonly size: number;
  readonly query?: string;
  readonly specialtyId?: string;
  readonly focusAreaId?: string;
  /** One visit type, despite the name. */
  readonly serviceTypes?: ServiceType;
  readonly gender?: Gender;
}

/**
 * Tests for presence, not truthiness: an empty text counts as given, so an empty query is sent as
 * "?query=" while undefined sends no key.
 */
const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** Appointments, booking requests and the public catalogue. Holds the API client, nothing else. */
export class HealthcareRepository {
  constructor(private readonly client: HttpClient) {}

  /**
   * The category is sent as its own value, without the `wire` step that service types and genders
   * take: paymentPending goes out as "type=paymentPending".
   */
  getAppointments(page: number, category: AppointmentCategory): Promise<ApiResponse<PaginatedResponse<Appointment>>> {
    return callApi(
      () =>
        this.client.get(`${H}/appointments`, {
          params: { page, size: APPOINTMENTS_PAGE_SIZE, type: category },
        }),
      pageReader(appointmentFromJson),
    );
  }

  getAppointmentsCount(): Promise<ApiResponse<AppointmentCounts>> {
    return callApi(() => this.client.get(`${H}/appointments/counts`), appointmentCountsReader);
  }

  /**
   * `apiPath` escapes the id, so "a/b?c#d" stays one path segment, "a%2Fb%3Fc%23d". It runs inside
   * the function given to `callApi`, so an id it refuses, such as an empty one, becomes an error
   * answer.
   */
  getAppointmentById(id: string): Promise<ApiResponse<Appointment>> {
    return callApi(() => this.client.get(apiPath(`${H}/appointment`, [id])), appointmentFromJson);
  }

  /** Posts the booking request; the answer's body is the new service request's id. */
  bookAppointment(request: BookAppointmentRequest): Promise<ApiResponse<string>> {
    const body: Record<string, JsonValue> = { type: serviceTypeEnum.wire(request.type) };
    if (given(request.slotId)) body['slotId'] = request.slotId;
    // Written even when there is no practitioner, as null, whereas a missing slot or organization
    // leaves its key out of the body.
    body['practitionerId'] = request.practitionerId ?? null;
    if (given(request.organizationId)) body['organizationId'] = request.organizationId;
    // An empty history counts as given and is sent as {}. The copy also turns the readonly record
    // into a plain JSON object.
    if (given(request.medicalHistoryRespond)) body['medicalHistoryRespondJson'] = { ...request.medicalHistoryRespond };
    return callApi(() => this.client.post(`${H}/request`, body), requestIdReader);
  }

  payPrePayment(requestId: string): Promise<ApiResponse<void>> {
    return callApi(() => this.client.post(apiPath(`${H}/request`, [requestId], '/payment')), ignoreBody);
  }

  cancelPayment(requestId: string): Promise<ApiResponse<void>> {
    return callApi(() => this.client.post(apiPath(`${H}/request`, [requestId], '/cancel')), ignoreBody);
  }

  getStates(): Promise<ApiResponse<readonly StateCity[]>> {
    return callApi(() => this.client.get(`${L}/states`), listOf(stateCityFromJson));
  }

  getFocusAreas(query?: string): Promise<ApiResponse<readonly Speciality[]>> {
    // With undefined params the address carries no query string.
    const params = given(query) ? { query } : undefined;
    return callApi(() => this.client.get(`${L}/focus-areas`, { params }), listOf(specialityFromJson));
  }

  getSpecialities(page: number, size: number, query?: string): Promise<ApiResponse<PaginatedResponse<Speciality>>> {
    const params: Record<string, unknown> = { page, size };
    if (given(query)) params['query'] = query;
    return callApi(() => this.client.get(`${L}/specialty-categories`, { params }), pageReader(specialityFromJson));
  }

  getPractitioners(search: PractitionerSearch): Promise<ApiResponse<PaginatedResponse<Practitioner>>> {
    const params: Record<string, unknown> = { page: search.page, size: search.size };
    if (given(search.specialtyId)) params['specialtyCategoryId'] = search.specialtyId;
    if (given(search.focusAreaId)) params['focusAreaId'] = search.focusAreaId;
    if (given(search.query)) params['query'] = search.query;
    // The key takes a list, so the single type is wrapped: chat gives "serviceTypes=CHAT". The
    // empty list adds nothing to the address, which then ends after page and size.
    params['serviceTypes'] = given(search.serviceTypes) ? [serviceTypeEnum.wire(search.serviceTypes)] : [];
    if (given(search.gender)) params['gender'] = genderEnum.wire(search.gender);
    return callApi(() => this.client.get(`${L}/practitioners`, { params }), pageReader(practitionerFromJson));
  }

  getPractitionerById(id: string): Promise<ApiResponse<Practitioner>> {
    return callApi(() => this.client.get(apiPath(`${L}/practitioner`, [id])), practitionerFromJson);
  }
}

/** Kept for the app's lifetime; a new API client gives a new repository. */
export const healthcareRepositoryProvider = atom((get) => new HealthcareRepository(get(apiClientProvider)));
healthcareRepositoryProvider.debugLabel = 'healthcareRepositoryProvider';
