import { z } from 'zod/mini';
import { optional, orNull, readModel, text, wholeNumber, type JsonObject } from './codecs';

/** A file kept on the server; only the reader makes these. */
export interface FileModel {
  readonly id?: string;
  /** File name shown. */
  readonly name: string;
  /** Extension without a dot. */
  readonly extension?: string;
  readonly type?: string;
  /** Path of the file on the API host. */
  readonly content: string;
  readonly size?: number;
  /** Length of a recording. */
  readonly duration?: number;
}

export const fileModelSchema: z.ZodMiniType<FileModel> = z.pipe(
  z.object({
    id: optional(text),
    name: text,
    extension: optional(text),
    type: optional(text),
    content: text,
    size: optional(wholeNumber),
    duration: optional(wholeNumber),
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      name: o.name,
      extension: o.extension,
      type: o.type,
      content: o.content,
      size: o.size,
      duration: o.duration,
    }),
  ),
);

export function fileModelFromJson(json: unknown): FileModel {
  return readModel('FileModel', fileModelSchema, json);
}

export function fileModelToJson(value: FileModel): JsonObject {
  return {
    id: orNull(value.id),
    name: value.name,
    extension: orNull(value.extension),
    type: orNull(value.type),
    content: value.content,
    size: orNull(value.size),
    duration: orNull(value.duration),
  };
}

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'svg'] as const;

/**
 * An image when the extension in lower case is an image extension, or the name in lower case
 * ends in one (a plain suffix test: no dot is needed).
 */
export function isImage(file: FileModel): boolean {
  const extension = file.extension?.toLowerCase();
  const name = file.name.toLowerCase();
  return IMAGE_EXTENSIONS.some((candidate) => candidate === extension || name.endsWith(candidate));
}
