import { flagField, optionalTextField, readFields, RecordReadError, textField } from '@/data/models/field_readers';

/** The server's answer to the version check. */
export interface UpdateInfo {
  readonly forceUpdate: boolean;
  readonly updateAvailable: boolean;
  readonly latestVersion: string;
  readonly minSupportedVersion?: string;
  readonly message?: string;
  readonly downloadLink: string;
}

// Read without the schema library: the version check runs before the first screen.
const fields = {
  forceUpdate: flagField,
  updateAvailable: flagField,
  latestVersion: textField,
  minSupportedVersion: optionalTextField,
  message: optionalTextField,
  downloadLink: textField,
};

/** Strict reader: a missing or mistyped required key throws `RecordReadError`. */
export function updateInfoFromJson(json: unknown): UpdateInfo {
  const read = readFields(json, fields);
  if ('issues' in read) throw new RecordReadError(read.issues);
  const o = read.values;
  return Object.freeze({
    forceUpdate: o.forceUpdate,
    updateAvailable: o.updateAvailable,
    latestVersion: o.latestVersion,
    minSupportedVersion: o.minSupportedVersion,
    message: o.message,
    downloadLink: o.downloadLink,
  });
}
