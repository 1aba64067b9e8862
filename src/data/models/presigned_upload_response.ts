import { z } from 'zod/mini';
import { flag, readModel, text, textMap, withDefault, type JsonObject } from './codecs';

/** The server's answer when a presigned upload is asked for. */
export interface PresignedUploadResponse {
  /** Where to post the file. */
  readonly url: string;
  /** Form fields to send with the file, in the server's order. */
  readonly formData: Readonly<Record<string, string>>;
  /** Storage key of the object. */
  readonly key: string;
  /** The server holds an identical file already; nothing is uploaded. */
  readonly alreadyExists: boolean;
}

const emptyFormData: Readonly<Record<string, string>> = Object.freeze({});

export const presignedUploadResponseSchema: z.ZodMiniType<PresignedUploadResponse> = z.pipe(
  z.object({
    url: withDefault(text, ''),
    formData: withDefault(textMap, emptyFormData),
    key: text,
    alreadyExists: flag,
  }),
  z.transform((o) => Object.freeze({ url: o.url, formData: o.formData, key: o.key, alreadyExists: o.alreadyExists })),
);

export function presignedUploadResponseFromJson(json: unknown): PresignedUploadResponse {
  return readModel('PresignedUploadResponse', presignedUploadResponseSchema, json);
}

export function presignedUploadResponseToJson(value: PresignedUploadResponse): JsonObject {
  return { url: value.url, formData: { ...value.formData }, key: value.key, alreadyExists: value.alreadyExists };
}
