import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import type { MedicalDocumentType } from '@/common/enums/medical_document_type';
import type { DateTime } from '@/common/utils/date_time';
import { apiClientProvider } from '@/core/network/network_providers';
import { sessionScopeOf } from '@/core/network/session_scope';
import { uploadServiceProvider } from '@/core/services/upload/upload_service_provider';
import type { ApiResponse } from '@/data/models/api_response';
import { ignoreBody } from '@/data/models/api_response';
import { medicalCenterFromJson, type MedicalCenter } from '@/data/models/medical_center/medical_center';
import { listOf } from '@/data/repositories/body_readers';
import { callApi, failureToApiResponse, unexpectedError } from '@/data/repositories/repository_call';
import type { PickedFile, UploadServicePort } from '@/data/repositories/upload_service_port';
import { medicalDocumentDtoToJson } from '../models/medical_document_dto';
import { visitFromJson, type Visit } from '../models/visit';

const E = '/api/m/patient/ehr';
export const VISITS_PATH = `${E}/visits`;
export const MEDICAL_CENTERS_PATH = `${E}/medical-centers`;
export const MEDICAL_DOCUMENT_PATH = `${E}/medical-document`;

/** One progress report of one file's upload. */
export interface UploadProgressEvent {
  readonly index: number;
  readonly sent: number;
  readonly total: number;
}

export interface SaveMedicalDocumentArgs {
  readonly appointmentId?: string;
  readonly attachments: readonly PickedFile[];
  readonly date: DateTime;
  readonly medicalCenterId?: string;
  /** Bytes sent and bytes in total over every file that has reported so far. */
  readonly onProgress: (sent: number, total: number) => void;
  readonly tags: readonly string[];
  readonly title?: string;
  readonly type: MedicalDocumentType;
}

/**
 * Sums the progress of several uploads: the latest report of each file, by its index. A file adds
 * nothing until it first reports; nothing is reported while the totals are zero.
 */
export class UploadProgressSum {
  private readonly sent: number[];
  private readonly totals: number[];

  constructor(
    count: number,
    private readonly onProgress: (sent: number, total: number) => void,
  ) {
    this.sent = new Array<number>(count).fill(0);
    this.totals = new Array<number>(count).fill(0);
  }

  add(event: UploadProgressEvent): void {
    this.sent[event.index] = event.sent;
    this.totals[event.index] = event.total;
    const total = this.totals.reduce((a, b) => a + b, 0);
    if (total > 0)
      this.onProgress(
        this.sent.reduce((a, b) => a + b, 0),
        total,
      );
  }
}

/** Past visits, the medical-centre search and saving a medical document with its files. Never throws. */
export class MedicalDocumentRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly uploads: UploadServicePort,
  ) {}

  getVisits(): Promise<ApiResponse<readonly Visit[]>> {
    return callApi(() => this.client.get(VISITS_PATH), listOf(visitFromJson));
  }

  /** "query" is always sent, also when empty. */
  getMedicalCenters(query: string): Promise<ApiResponse<readonly MedicalCenter[]>> {
    return callApi(() => this.client.get(MEDICAL_CENTERS_PATH, { params: { query } }), listOf(medicalCenterFromJson));
  }

  /**
   * Uploads every attachment at once, then posts the document with the storage keys in attachment
   * order. When any upload fails, or succeeds without a storage key, nothing is posted and the
   * answer is the unexpected-error text.
   */
  async saveMedicalDocument(args: SaveMedicalDocumentArgs): Promise<ApiResponse<void>> {
    // The uploads and the post belong to the session that started the save: a sign-out cancels
    // them, and the document never goes out under a later session.
    const scope = sessionScopeOf(this.client);
    let keys: string[];
    try {
      const progress = new UploadProgressSum(args.attachments.length, args.onProgress);
      const results = await Promise.all(
        args.attachments.map((file, index) =>
          this.uploads.uploadFile(file, (sent, total) => progress.add({ index, sent, total }), scope),
        ),
      );
      keys = [];
      for (const result of results) {
        if (result.kind === 'error' || result.body === undefined || result.body === '') return unexpectedError();
        keys.push(result.body);
      }
    } catch (error) {
      return failureToApiResponse(error);
    }
    const body = medicalDocumentDtoToJson({
      appointmentId: args.appointmentId,
      medicalCenterId: args.medicalCenterId,
      title: args.title,
      type: args.type,
      date: args.date,
      tags: args.tags,
      attachments: keys,
    });
    return callApi(
      () => this.client.post(MEDICAL_DOCUMENT_PATH, body, { extra: { session_scope: scope } }),
      ignoreBody,
    );
  }
}

/** The app-wide repository; made again when the API client or the upload service is. */
export const medicalDocumentRepositoryProvider = atom(
  (get) => new MedicalDocumentRepository(get(apiClientProvider), get(uploadServiceProvider)),
);
medicalDocumentRepositoryProvider.debugLabel = 'medicalDocumentRepositoryProvider';
