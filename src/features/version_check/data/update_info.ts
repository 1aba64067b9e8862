import { z } from 'zod/mini';
import { flag, text } from '@/data/models/codecs';

/** The server's answer to the version check. */
export interface UpdateInfo {
  readonly forceUpdate: boolean;
  readonly updateAvailable: boolean;
  readonly latestVersion: string;
  readonly minSupportedVersion?: string;
  readonly message?: string;
  readonly downloadLink: string;
}

const updateInfoSchema = z.object({
  forceUpdate: flag,
  updateAvailable: flag,
  latestVersion: text,
  minSupportedVersion: z.nullish(text),
  message: z.nullish(text),
  downloadLink: text,
});

/** Strict reader: a missing or mistyped required key throws. */
export function updateInfoFromJson(json: unknown): UpdateInfo {
  const read = updateInfoSchema.parse(json);
  return Object.freeze({
    forceUpdate: read.forceUpdate,
    updateAvailable: read.updateAvailable,
    latestVersion: read.latestVersion,
    minSupportedVersion: read.minSupportedVersion ?? undefined,
    message: read.message ?? undefined,
    downloadLink: read.downloadLink,
  });
}
