const KB = 1024;
const MB = 1024 * 1024;

/** A byte count as the file view writes it: whole kilobytes rounded up below 1 MB, else megabytes. */
export function fileSizeText(bytes: number): string {
  if (bytes < MB) return `${Math.ceil(bytes / KB)} KB`;
  const megabytes = bytes / MB;
  return `${bytes % MB === 0 ? megabytes.toFixed(0) : megabytes.toFixed(1)} MB`;
}
