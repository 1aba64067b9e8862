import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import { insuranceTypeEnum, type InsuranceType } from '@/common/enums/insurance_type';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import { sessionScopeOf } from '@/core/network/session_scope';
import type { SendProgress } from '@/core/services/upload/upload_service';
import { uploadServiceProvider } from '@/core/services/upload/upload_service_provider';
import { isJsonObject, type ApiResponse, type BodyReader } from '@/data/models/api_response';
import type { JsonObject } from '@/data/models/codecs';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { scheduleCalendarFromJson, type ScheduleCalendar } from '@/data/models/schedule_calendar';
import { slotFromJson, type Slot } from '@/data/models/slot';
import { listOf, textBody } from '@/data/repositories/body_readers';
import { appointmentCountsReader, type AppointmentCounts } from '@/data/repositories/healthcare_repository';
import { callApi } from '@/data/repositories/repository_call';
import type { PickedFile, UploadServicePort } from '@/data/repositories/upload_service_port';
import {
  prescriptionValidationTypeEnum,
  type PrescriptionValidationType,
} from '../models/prescription_validation_type';
import { organizationServiceInfoFromJson, type OrganizationServiceInfo } from '../models/organization_service_info';
import { serviceAppointmentFromJson, type ServiceAppointment } from '../models/service_appointment';
import { specializedServiceFromJson, type SpecializedService } from '../models/specialized_service';

const O = '/api/m/patient/organization';
const LO = '/api/m/patient/landing/organization';

export const SERVICE_APPOINTMENTS_PAGE_SIZE = 10;
/** Page size of the service types of a category. */
export const SERVICE_TYPES_PAGE_SIZE = 10;

/** What a service request is made of. */
export interface ServiceRequestArgs {
  readonly insuranceType: InsuranceType;
  /** Progress of the prescription file's upload: bytes sent and bytes in total. */
  readonly onSendProgress?: SendProgress;
  readonly organizationId: string;
  /** A picture or PDF of the prescription; uploaded before the request is sent. */
  readonly prescriptionFile?: PickedFile;
  /** The electronic prescription's tracking code; an empty text is still sent. */
  readonly prescriptionTrackingCode?: string;
  readonly slotId: string;
  readonly type: PrescriptionValidationType;
}

/**
 * The request body, keys in the order the back end expects: the code and the file key only
 * when present, whichever proof method is chosen (the back end goes by the method).
 */
export function serviceRequestBody(
  args: Omit<ServiceRequestArgs, 'onSendProgress' | 'prescriptionFile'>,
  prescriptionFileKey: string | undefined,
): JsonObject {
  const body: JsonObject = {
    slotId: args.slotId,
    organizationId: args.organizationId,
    insuranceType: insuranceTypeEnum.wire(args.insuranceType),
    prescriptionValidationType: prescriptionValidationTypeEnum.wire(args.type),
  };
  if (args.prescriptionTrackingCode !== undefined) body['prescriptionTrackingCode'] = args.prescriptionTrackingCode;
  if (prescriptionFileKey !== undefined) body['prescriptionFileKey'] = prescriptionFileKey;
  return body;
}

/** The new service request's id: the body's required text "id". */
const requestIdReader: BodyReader<string> = (json) => {
  const id = isJsonObject(json) ? json['id'] : undefined;
  if (typeof id !== 'string') throw new TypeError('The service request answer has no text "id"');
  return id;
};

/** The specialised-service endpoints of the back end. Every method answers; none throws. */
export class SpecializedServicesRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly uploads: UploadServicePort,
  ) {}

  /** One page (zero-based) of service categories, of all organisations or of one. */
  getCategories(
    organizationId: string | undefined,
    page: number,
    size: number,
  ): Promise<ApiResponse<PaginatedResponse<SpecializedService>>> {
    const params: Record<string, unknown> = { page, size };
    if (organizationId !== undefined) params['organizationId'] = organizationId;
    return callApi(
      () => this.client.get(`${LO}/service-categories`, { params }),
      pageReader(specializedServiceFromJson),
    );
  }

  /** One page (zero-based) of a category's service types, of all organisations or of one. */
  getServiceTypes(
    categoryId: string,
    organizationId: string | undefined,
    page: number,
  ): Promise<ApiResponse<PaginatedResponse<SpecializedService>>> {
    const params: Record<string, unknown> = { page, size: SERVICE_TYPES_PAGE_SIZE };
    if (organizationId !== undefined) params['organizationId'] = organizationId;
    return callApi(
      () => this.client.get(apiPath(`${LO}/service-category`, [categoryId], '/types'), { params }),
      pageReader(specializedServiceFromJson),
    );
  }

  /** Every service type matching `query` (all of them without one), for the clinic filters. */
  getServiceTypesForFiltering(query?: string): Promise<ApiResponse<readonly SpecializedService[]>> {
    const params: Record<string, unknown> = {};
    if (query !== undefined) params['query'] = query;
    return callApi(() => this.client.get(`${LO}/service-types`, { params }), listOf(specializedServiceFromJson));
  }

  getServiceTypeById(id: string): Promise<ApiResponse<SpecializedService>> {
    return callApi(() => this.client.get(apiPath(`${LO}/service-type`, [id])), specializedServiceFromJson);
  }

  /** A service as the organisation offers it: its texts, address and phones. */
  getServiceInformation(organizationId: string, typeId: string): Promise<ApiResponse<OrganizationServiceInfo>> {
    return callApi(
      () => this.client.get(apiPath(LO, [organizationId], '/service-info'), { params: { typeId } }),
      organizationServiceInfoFromJson,
    );
  }

  /** The bookable days of the service at the organisation (always the first page). */
  getScheduleCalendar(organizationId: string, typeId: string): Promise<ApiResponse<ScheduleCalendar>> {
    return callApi(
      () => this.client.get(apiPath(LO, [organizationId], '/schedule-calendar'), { params: { typeId, pageNum: 0 } }),
      scheduleCalendarFromJson,
    );
  }

  /** The slots of one day; `day` is sent as the caller gives it (the calendar's own text). */
  getScheduleSlots(day: string, organizationId: string, typeId: string): Promise<ApiResponse<readonly Slot[]>> {
    return callApi(
      () => this.client.get(apiPath(LO, [organizationId], '/schedule-slots'), { params: { typeId, day } }),
      listOf(slotFromJson),
    );
  }

  /** The id of an open slot that may be requested without choosing a time; no body when there is none. */
  getAppointmentRequestSlot(organizationId: string, typeId: string): Promise<ApiResponse<string>> {
    return callApi(() => this.client.get(`${O}/open-slot`, { params: { typeId, organizationId } }), textBody);
  }

  /**
   * Sends a service request. A given prescription file is uploaded first; when that fails, its
   * answer is returned and nothing is posted. Success carries the new request's id.
   */
  async requirestService(args: ServiceRequestArgs): Promise<ApiResponse<string>> {
    // The upload and the request belong to the session that started them.
    const scope = sessionScopeOf(this.client);
    let fileKey: string | undefined;
    if (args.prescriptionFile !== undefined) {
      const upload = await this.uploads.uploadFile(args.prescriptionFile, args.onSendProgress, scope);
      if (upload.kind !== 'success') return upload;
      fileKey = upload.body;
    }
    const body = serviceRequestBody(args, fileKey);
    return callApi(
      () => this.client.post(`${O}/healthcare-service/request`, body, { extra: { session_scope: scope } }),
      requestIdReader,
    );
  }

  /** A service request with its invoice figures. */
  getServiceInvoice(serviceRequestId: string): Promise<ApiResponse<ServiceAppointment>> {
    return callApi(
      () => this.client.get(apiPath(`${O}/healthcare-service`, [serviceRequestId], '/invoice')),
      serviceAppointmentFromJson,
    );
  }

  /** One page (zero-based) of the patient's service requests of a category. */
  getServiceAppointments(
    page: number,
    category: AppointmentCategory,
  ): Promise<ApiResponse<PaginatedResponse<ServiceAppointment>>> {
    return callApi(
      () =>
        this.client.get(`${O}/appointments`, {
          params: { page, size: SERVICE_APPOINTMENTS_PAGE_SIZE, type: category },
        }),
      pageReader(serviceAppointmentFromJson),
    );
  }

  /**
   * Counts of the patient's service requests per category: a null count leaves its category out,
   * a later item of a category wins, an unknown category fails the whole answer.
   */
  getServiceAppointmentsCount(): Promise<ApiResponse<AppointmentCounts>> {
    return callApi(() => this.client.get(`${O}/appointments/counts`), appointmentCountsReader);
  }
}

/** Kept for the app's lifetime; a new API client or upload service gives a new repository. */
export const specializedServicesRepositoryProvider = atom(
  (get) => new SpecializedServicesRepository(get(apiClientProvider), get(uploadServiceProvider)),
);
specializedServicesRepositoryProvider.debugLabel = 'specializedServicesRepositoryProvider';
