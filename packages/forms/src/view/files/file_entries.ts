import { isJsonMap, type JsonMap } from '../../model/json_model';
import type { SurveyEngine } from '../../engine/survey_engine';

/** A file entry of a file question's answer. */
export type FileEntry = Readonly<JsonMap>;

/** The entries of a file answer that are maps; anything else counts as no files. */
export function fileEntriesOf(value: unknown): FileEntry[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The pending id of an entry, or null for a stored file. */
export function pendingIdOf(entry: FileEntry): string | null {
  const id = entry['pendingId'];
  return typeof id === 'string' && id !== '' ? id : null;
}

export function isPendingEntry(entry: FileEntry): boolean {
  return pendingIdOf(entry) !== null;
}

/** The bytes the engine holds for a pending entry, or null. */
export function pendingBytesOf(engine: SurveyEngine, entry: FileEntry): Uint8Array | null {
  const id = pendingIdOf(entry);
  return id === null ? null : (engine.pendingFiles.get(id) ?? null);
}

/** Drops the engine's bytes of every pending entry given. */
export function releasePending(engine: SurveyEngine, entries: readonly FileEntry[]): void {
  for (const entry of entries) {
    const id = pendingIdOf(entry);
    if (id !== null) engine.pendingFiles.delete(id);
  }
}

/** The text of an entry's key, or "" when it is absent or not a text. */
export function entryText(entry: FileEntry, key: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : '';
}
