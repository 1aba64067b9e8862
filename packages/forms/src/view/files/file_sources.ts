import type { FileQuestion } from '../../model/elements/file_question';
import type { SurveyFileSource } from '../host/survey_host';
import type { AcceptedFileTypes } from './accepted_file_types';

/** Files may be picked (anything but a camera-only question). */
export function filesWanted(question: FileQuestion): boolean {
  return question.sourceType !== 'camera';
}

/** The question asks for the camera. */
export function cameraWanted(question: FileQuestion): boolean {
  const sourceType = question.sourceType;
  return sourceType === 'camera' || sourceType === 'file-camera' || question.allowCameraAccess;
}

/**
 * The sources a file question offers, in the order camera, gallery, files: what the question
 * wants, what the host can do and what the accepted types allow. A question that wants the camera
 * when none can be offered falls back to the gallery, else to files.
 */
export function offeredSources(
  question: FileQuestion,
  hostSources: ReadonlySet<SurveyFileSource>,
  types: AcceptedFileTypes,
): SurveyFileSource[] {
  const camera = cameraWanted(question);
  const files = filesWanted(question);
  const sources: SurveyFileSource[] = [];
  if (camera && types.acceptsImages && hostSources.has('camera')) sources.push('camera');
  if (files && hostSources.has('gallery') && types.acceptsImages) sources.push('gallery');
  if (files && hostSources.has('files') && !types.acceptsOnlyImages) sources.push('files');
  if (sources.length > 0 || !camera) return sources;
  if (hostSources.has('gallery') && types.acceptsImages) return ['gallery'];
  if (hostSources.has('files')) return ['files'];
  return [];
}
