/** What the answers map is made of: the stored answers, the variables and the form's calculated values. */
export interface AnswersSource {
  /** Answers by value name, keys as the form writes them. */
  readonly values: Readonly<Record<string, unknown>>;
  /** Expression variables by name, calculated values among them. */
  readonly variables: Readonly<Record<string, unknown>>;
  readonly calculatedValues: readonly { readonly name: string; readonly includeIntoResult: boolean }[];
}

const COMMENT_SUFFIX = '-Comment';
const TOTAL_SUFFIX = '-total';
const PENDING_PREFIX = 'pending-';
const DEFAULT_MEDIA_TYPE = 'application/octet-stream';

/** The key of a question's comment: its value name followed by "-Comment". */
export function commentKey(valueName: string): string {
  return valueName + COMMENT_SUFFIX;
}

/** The key of a matrix's column totals: its value name followed by "-total". */
export function totalKey(valueName: string): string {
  return valueName + TOTAL_SUFFIX;
}

/** The id of the `counter`-th file picked and not uploaded yet: "pending-1", "pending-2" … */
export function pendingFileId(counter: number): string {
  return PENDING_PREFIX + String(counter);
}

/** A picked file as the answer holds it until it is uploaded; its bytes wait under `pendingId`. */
export interface PendingFileEntry {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly pendingId: string;
}

/** The answer entry of a picked file; an empty media type reads as "application/octet-stream". */
export function pendingFileEntry(
  file: { readonly name: string; readonly type?: string | null; readonly size: number },
  pendingId: string,
): PendingFileEntry {
  const type = file.type !== undefined && file.type !== null && file.type !== '' ? file.type : DEFAULT_MEDIA_TYPE;
  return { name: file.name, type, size: file.size, pendingId };
}

/** Whether an entry of a file answer still waits for its upload. */
export function isPendingFile(entry: unknown): boolean {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const id = (entry as Record<string, unknown>)['pendingId'];
  return id !== null && id !== undefined;
}

/**
 * The answers handed to the host: every stored answer, then each calculated value marked
 * "includeIntoResult" that has been computed (a null result included), under its name. The map
 * is new; nested lists and maps are shared with the engine and not to be changed.
 */
export function answersData(source: AnswersSource): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source.values)) put(result, key, value);
  for (const calculated of source.calculatedValues) {
    const name = calculated.name;
    if (calculated.includeIntoResult && Object.hasOwn(source.variables, name))
      put(result, name, source.variables[name]);
  }
  return result;
}

// Defines rather than assigns, so that a key such as "__proto__" stays an ordinary entry.
function put(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}
