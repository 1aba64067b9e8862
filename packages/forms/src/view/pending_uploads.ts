import { isJsonMap, jsonText } from '../model/json_model';
import type { SurveyEngine } from '../engine/survey_engine';
import { SurveyUploadException, type SurveyHost } from './host/survey_host';
import { base64OfBytes } from './widgets/base64';

export interface PendingUploadCallbacks {
  /** The share of all pending bytes sent so far (0 to 1), or null when not uploading. */
  readonly setProgress: (progress: number | null) => void;
  readonly isMounted: () => boolean;
  /** Shows one failure message to the user. */
  readonly showError: (message: string) => void;
}

const OCTET_STREAM = 'application/octet-stream';

function pendingIdOf(entry: unknown): string | null {
  if (!isJsonMap(entry)) return null;
  const id = entry['pendingId'];
  return id === null || id === undefined ? null : jsonText(id);
}

/**
 * Uploads the files picked into the answers but held only on the device, one after another in
 * question order and entry order, and puts each upload's result in place of its pending entry
 * (a data URL of the bytes without an upload hook). The first failure shows one message and
 * answers false; files uploaded before it stay replaced, the rest stay pending.
 */
export async function uploadPendingFiles(
  engine: SurveyEngine,
  host: SurveyHost,
  callbacks: PendingUploadCallbacks,
): Promise<boolean> {
  const { setProgress } = callbacks;
  try {
    const questions = engine.questionsWithPendingFiles;
    let total = 0;
    for (const question of questions) {
      const value = question.value;
      if (!Array.isArray(value)) continue;
      for (const entry of value) {
        const id = pendingIdOf(entry);
        if (id !== null) total += engine.pendingFiles.get(id)?.length ?? 0;
      }
    }
    let done = 0;
    if (total > 0) setProgress(0);

    for (const question of questions) {
      const value = question.value;
      if (!Array.isArray(value)) continue;
      const copy: unknown[] = [...(value as unknown[])];
      for (let index = 0; index < copy.length; index++) {
        const entry = copy[index];
        const id = pendingIdOf(entry);
        if (id === null || !isJsonMap(entry)) continue;
        const bytes = engine.pendingFiles.get(id);
        if (bytes === undefined) continue;
        const name = entry['name'] === null || entry['name'] === undefined ? '' : jsonText(entry['name']);
        const type = entry['type'] === null || entry['type'] === undefined ? OCTET_STREAM : jsonText(entry['type']);
        let replacement: unknown;
        try {
          if (host.upload) {
            const sentBefore = done;
            replacement = await host.upload({
              survey: engine.survey,
              fileName: name,
              bytes,
              onProgress: (fraction) => {
                if (total > 0) setProgress((sentBefore + bytes.length * Math.min(1, Math.max(0, fraction))) / total);
              },
            });
          } else {
            replacement = { name, type, content: `data:${type};base64,${base64OfBytes(bytes)}` };
          }
        } catch (error) {
          if (!(error instanceof SurveyUploadException)) {
            console.error('ovrik', error);
            host.reportError?.(error, 'questionnaire file upload failed');
          }
          if (callbacks.isMounted()) {
            callbacks.showError(
              error instanceof SurveyUploadException ? error.message : engine.string('fileUploadError'),
            );
          }
          setProgress(null);
          return false;
        }
        done += bytes.length;
        copy[index] = replacement;
        engine.pendingFiles.delete(id);
        question.setValue([...copy]);
      }
    }
    setProgress(null);
    return true;
  } catch (error) {
    setProgress(null);
    throw error;
  }
}
