/**
 * Formats stored in a ZIP or an OLE compound file, by the container's media type: their signature
 * is the container's, so a file's name tells them apart. Shared by every media-type lookup.
 */
export const CONTAINER_FORMATS: Readonly<Record<string, ReadonlySet<string>>> = {
  'application/zip': new Set([
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    'application/vnd.oasis.opendocument.text',
    'application/vnd.oasis.opendocument.spreadsheet',
    'application/vnd.oasis.opendocument.presentation',
    'application/epub+zip',
  ]),
  'application/x-cfb': new Set(['application/msword', 'application/vnd.ms-excel', 'application/vnd.ms-powerpoint']),
};

/** Whether a file whose bytes show `container` is the format its name names. */
export function isStoredIn(container: string, byName: string): boolean {
  return CONTAINER_FORMATS[container]?.has(byName) ?? false;
}
