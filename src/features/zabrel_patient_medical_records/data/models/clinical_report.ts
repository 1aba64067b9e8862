/*
 * Reads and writes a clinical report: the schema turns JSON into a frozen value, and `toJson` maps
 * it back with the status as its wire text.
 */
import { z } from 'zod/mini';
import { optional, readModel, wireEnum, type JsonObject } from '@/data/models/codecs';
import { fileModelSchema, fileModelToJson, type FileModel } from '@/data/models/file_model';
import { clinicalReportStatusEnum, type ClinicalReportStatus } from '../enums/record_status';

/** The report the back end produces for a case file or a diagnosis. */
export interface ClinicalReport {
  readonly status: ClinicalReportStatus;
  readonly file?: FileModel;
}

/**
 * The result is rebuilt with both keys, so `file` exists as undefined even when none was sent.
 */
export const clinicalReportSchema: z.ZodMiniType<ClinicalReport> = z.pipe(
  z.object({ status: wireEnum(clinicalReportStatusEnum), file: optional(fileModelSchema) }),
  z.transform((o) => Object.freeze({ status: o.status, file: o.file })),
);

export const ClinicalReport = {
  fromJson(json: unknown): ClinicalReport {
    return readModel('ClinicalReport', clinicalReportSchema, json);
  },
  // A missing file is written as null, so its key stays in the JSON.
  toJson(v: ClinicalReport): JsonObject {
    return {
      status: clinicalReportStatusEnum.wire(v.status),
      file: v.file === undefined ? null : fileModelToJson(v.file),
    };
  },
} as const;
