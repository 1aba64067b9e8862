/*
 * Shows a file question and turns picks, removals and edits into new values of its node. The
 * answer holds only entries, while the bytes of a pending entry sit apart in engine.pendingFiles
 * under its pendingId, so a change to one usually needs a matching change to the other. Each
 * handler first waits for the host or the user, stops when the choice was cancelled, then reads
 * the answer again from the node and stores a new array. Tiles, caption, hint and the drop area
 * are worked out anew from the node on each render.
 */
import { Box } from '@mui/material';
import { dequal } from 'dequal';
import { useMemo, type ReactNode } from 'react';
import { FileQuestion } from '../../model/elements/file_question';
import { LocalizedText } from '../../model/localized_text';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { useSurveyHostDefaults } from '../host/survey_host_defaults';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { useDialogPresenter } from '../widgets/dialog_presenter';
import { AcceptedFileTypes } from './accepted_file_types';
import { editedFile } from './edited_file';
import {
  entryText,
  fileEntriesOf,
  isPendingEntry,
  pendingBytesOf,
  releasePending,
  type FileEntry,
} from './file_entries';
import { FileDropArea } from './file_drop_area';
import { fileSizeText } from './file_size_text';
import { showFileSourceSheet } from './file_source_sheet';
import { offeredSources } from './file_sources';
import { deleteTooltip } from './file_texts';
import { acceptPickedFiles } from './picked_files';
import { RemovableFileTile } from './removable_file_tile';
import { SurveyFileTile } from './survey_file_tile';
import { isolateText } from '../widgets/isolate_text';

/**
 * Compared as exact strings with the type recorded in the entry, so an image of another type, such
 * as image/svg+xml, gets no edit button.
 */
const EDITABLE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']);
/**
 * Stands in for a host that names no sources: offeredSources then returns an empty list and the
 * drop area is not shown.
 */
const NO_SOURCES: ReadonlySet<never> = new Set();
const HINT_SEPARATOR = '  ·  ';

/** Where an entry seen earlier stands in the answer now (the answer may have been stored anew since). */
function indexOfEntry(entries: readonly FileEntry[], entry: FileEntry): number {
  // Identity comes first because two entries can be equal in content, and the deep comparison
  // would then find the first of them, not the one meant. It is the fallback for an answer rebuilt
  // from equal but new objects.
  const same = entries.indexOf(entry);
  return same >= 0 ? same : entries.findIndex((other) => dequal(other, entry));
}

/**
 * A file question. Picked files are not uploaded here: each becomes a pending entry of the answer
 * while its bytes wait in the engine until the questionnaire is completed.
 */
export function FileQuestionView({ node }: { readonly node: QuestionNode }) {
  useNode(node);
  const definition = node.definition;
  if (!(definition instanceof FileQuestion)) throw new TypeError(`${String(definition)} is no file question`);
  const engine = node.engine;
  const defaults = useSurveyHostDefaults(engine.languageCode);
  const present = useDialogPresenter();
  const { host, context } = defaults;
  const types = useMemo(() => new AcceptedFileTypes(definition.acceptedTypes), [definition]);
  const readOnly = node.isReadOnly;
  const multiple = definition.allowMultiple;
  const maxFiles = definition.maxFiles;
  const maxSize = definition.maxSize;

  const files = fileEntriesOf(node.value);
  // A single-file question takes one file whatever it holds, since a pick replaces the answer.
  // With several files this can be zero or negative: 5 entries under a limit of 3 give -2, and
  // canAdd is false.
  const room = multiple ? maxFiles - files.length : 1;
  const sources = offeredSources(definition, host.fileSources ?? NO_SOURCES, types);
  // A single-file question offers the drop area only while it is empty; its file has to be removed
  // before another can be picked.
  const canAdd =
    !readOnly && host.pickFiles !== undefined && sources.length > 0 && (multiple ? room >= 1 : files.length === 0);

  const pick = async () => {
    const pickFiles = host.pickFiles;
    if (pickFiles === undefined) return;
    // Room and sources stay those of the render that was tapped, so the check after the picker
    // uses the same room the picker was given.
    const pickRoom = room;
    const pickSources = sources;
    // With one source there is nothing to ask, so the sheet is skipped.
    const source = pickSources.length === 1 ? pickSources[0] : await showFileSourceSheet(present, pickSources, engine);
    if (source === null || source === undefined || !context.isMounted()) return;
    const picked = await pickFiles(context, {
      source,
      extensions: types.extensions,
      maxCount: multiple ? pickRoom : 1,
    });
    if (!context.isMounted()) return;
    // This call stores bytes in the engine, so it comes after the mounted check: a pick that
    // returns to a closed view registers nothing.
    const { accepted, errors } = acceptPickedFiles(engine, picked, { types, maxSize, maxFiles, room: pickRoom });
    // Errors and accepted files can come from the same pick; the refused ones are reported and the
    // rest are still added.
    for (const message of errors) defaults.error(message);
    if (accepted.length === 0) return;
    // The answer may have changed while the picker was open, so it is read again. A single-file
    // question hands its old entries to releasePending before they drop out of the answer;
    // otherwise the new ones go after the current ones.
    const current = fileEntriesOf(node.value);
    if (!multiple) releasePending(engine, current);
    node.setValue(multiple ? [...current, ...accepted] : accepted);
  };

  const remove = async (entry: FileEntry) => {
    if (definition.needConfirmRemoveFile) {
      const sure = await defaults.ask(engine.string('confirmRemoveFile', [isolateText(entryText(entry, 'name'))]));
      if (!sure) return;
    }
    const current = fileEntriesOf(node.value);
    const at = indexOfEntry(current, entry);
    // The entry can be gone by the time the user confirms; then nothing is released or stored.
    if (at < 0) return;
    releasePending(engine, [entry]);
    // Filtering by position keeps another entry with equal content in the answer.
    node.setValue(current.filter((_other, index) => index !== at));
  };

  const edit = async (entry: FileEntry) => {
    const editImage = host.editImage;
    const id = typeof entry['pendingId'] === 'string' ? entry['pendingId'] : null;
    const bytes = pendingBytesOf(engine, entry);
    // Only an entry with an id and bytes still held by the engine can be edited, so files already
    // stored elsewhere are left alone.
    if (editImage === undefined || id === null || bytes === null) return;
    const result = await editImage(context, bytes);
    if (result === null || !context.isMounted()) return;
    const outcome = editedFile(engine, entry, result, { types, maxSize });
    if ('error' in outcome) {
      defaults.error(outcome.error);
      return;
    }
    // The entry is looked up before the bytes are written, so one removed while the editor was
    // open does not get bytes back under its id. The edited bytes replace the old ones under that
    // same id.
    const current = fileEntriesOf(node.value);
    const at = indexOfEntry(current, entry);
    if (at < 0) return;
    engine.pendingFiles.set(id, result);
    node.setValue(current.map((other, index) => (index === at ? outcome.entry : other)));
  };

  // Judged by what is really offered, not by sourceType: a camera question that fell back to the
  // gallery gets the file texts.
  const cameraOnly = sources.length === 1 && sources[0] === 'camera';
  const placeholder = cameraOnly
    ? definition.photoPlaceholder
    : sources.includes('camera')
      ? definition.fileOrPhotoPlaceholder
      : definition.filePlaceholder;
  const resolved = LocalizedText.resolve(placeholder, engine.languageCode);
  const caption = resolved !== '' ? resolved : engine.string(cameraOnly ? 'takePhotoCaption' : 'chooseFileCaption');
  // Empty parts are dropped before joining. With any type accepted, a 5242880 byte limit and 1 of
  // 3 files, the hint reads "≤ 5 MB  ·  1/3". A file limit of 1000 or more is not shown.
  const hint = [
    types.acceptsAny ? '' : types.hint,
    maxSize > 0 ? `≤ ${fileSizeText(maxSize)}` : '',
    multiple && maxFiles < 1000 ? `${files.length}/${maxFiles}` : '',
  ]
    .filter((part) => part !== '')
    .join(HINT_SEPARATOR);
  const hasError = node.errors.some((error) => !error.isWarning);

  // The host's preview gets the stored entries alone, with a position in that list. In an answer
  // of one pending entry followed by two stored ones, the last has position 1 here, not 2.
  const stored = files.filter((entry) => !isPendingEntry(entry));
  const tiles = files.map((entry, index) => {
    let tile: ReactNode;
    if (isPendingEntry(entry)) {
      tile = <SurveyFileTile file={entry} bytes={pendingBytesOf(engine, entry)} />;
    } else {
      // A host without a preview, or one that returns nothing for this entry, leaves the tile to
      // SurveyFileTile.
      tile = host.filePreview?.(context, stored, stored.indexOf(entry)) ?? null;
      tile ??= <SurveyFileTile file={entry} />;
    }
    const editable =
      host.editImage !== undefined &&
      EDITABLE_TYPES.has(entryText(entry, 'type')) &&
      pendingBytesOf(engine, entry) !== null;
    return (
      <RemovableFileTile
        key={index}
        editable={editable}
        readOnly={readOnly}
        editText={engine.string('editText')}
        removeText={deleteTooltip(engine.languageCode)}
        onEdit={() => void edit(entry)}
        onRemove={() => void remove(entry)}
      >
        {tile}
      </RemovableFileTile>
    );
  });

  return (
    <QuestionFrame node={node}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '12px' }}>
        {canAdd && (
          <FileDropArea
            caption={caption}
            hint={hint}
            cameraOnly={cameraOnly}
            error={hasError}
            onTap={() => void pick()}
          />
        )}
        {files.length > 0 && <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>{tiles}</Box>}
      </Box>
    </QuestionFrame>
  );
}
