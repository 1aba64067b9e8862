/*
 * Checks the two decisions around a pick: which sources are offered for a question and host, and
 * which returned files become pending entries. The second group runs against a real engine,
 * because acceptPickedFiles also changes its counter and its map of pending bytes, and both
 * effects are checked beside the returned outcome.
 */
import { describe, expect, it } from 'vitest';
import { FileQuestion } from '../../model/elements/file_question';
import { engineOf } from '../../engine/test_support/engine_fixture';
import type { SurveyFileSource } from '../host/survey_host';
import { AcceptedFileTypes } from './accepted_file_types';
import { offeredSources } from './file_sources';
import { acceptPickedFiles } from './picked_files';

/**
 * Only the signature is real and the rest is zeros, which is enough for a check that reads the
 * first 12 bytes. The size must be at least 8, or setting the signature throws.
 */
const png = (size = 16) => {
  const data = new Uint8Array(size);
  data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return data;
};

describe('offeredSources', () => {
  const all = new Set<SurveyFileSource>(['camera', 'gallery', 'files']);
  const question = (json: Record<string, unknown>) => new FileQuestion({ type: 'file', name: 'f', ...json });

  // The rows with a camera question and no usable camera cover the fallback: gallery if the host
  // has it and images are accepted, else files. For ".pdf" the camera and gallery are both ruled
  // out by the type, even on a host that has all three.
  it.each([
    // [question keys, host sources, expected]
    [{ acceptedTypes: 'image/*' }, all, ['gallery']],
    [{ acceptedTypes: 'image/*', allowCameraAccess: true }, all, ['camera', 'gallery']],
    [{}, all, ['gallery', 'files']],
    [{ acceptedTypes: '.pdf' }, all, ['files']],
    [{ acceptedTypes: '.pdf', sourceType: 'file-camera' }, all, ['files']],
    [{ sourceType: 'camera' }, all, ['camera']],
    [{ sourceType: 'camera' }, new Set<SurveyFileSource>(['gallery', 'files']), ['gallery']],
    [{ sourceType: 'camera' }, new Set<SurveyFileSource>(['files']), ['files']],
    [{ sourceType: 'camera', acceptedTypes: 'image/*' }, new Set<SurveyFileSource>(['files']), ['files']],
    [{ sourceType: 'camera', acceptedTypes: '.pdf' }, all, ['files']],
    [{}, new Set<SurveyFileSource>(), []],
  ])('%j with %j offers %j', (keys, host, expected) => {
    const q = question(keys);
    expect(offeredSources(q, host, new AcceptedFileTypes(q.acceptedTypes))).toEqual(expected);
  });
});

describe('acceptPickedFiles', () => {
  // A new engine for each test keeps the pending counter and map apart, so the ids can be written
  // out below.
  const engine = () => engineOf({ elements: [{ type: 'file', name: 'f' }] }, { languageCode: 'en' });

  it('registers accepted files as pending entries with fresh ids', () => {
    const e = engine();
    const first = acceptPickedFiles(e, [{ name: 'a.png', bytes: png() }], {
      types: new AcceptedFileTypes('image/*'),
      maxSize: 0,
      maxFiles: 1000,
      room: 1,
    });
    const second = acceptPickedFiles(e, [{ name: 'data.bin', bytes: new Uint8Array([1, 2, 3]) }], {
      types: new AcceptedFileTypes(null),
      maxSize: 0,
      maxFiles: 1000,
      room: 1,
    });
    expect(first.accepted).toEqual([{ name: 'a.png', type: 'image/png', size: 16, pendingId: 'pending-1' }]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(first.accepted[0] ?? {})).toEqual(['name', 'type', 'size', 'pendingId']);
    expect(second.accepted).toEqual([
      { name: 'data.bin', type: 'application/octet-stream', size: 3, pendingId: 'pending-2' },
    ]);
    expect([...e.pendingFiles.keys()]).toEqual(['pending-1', 'pending-2']);
  });

  it('refuses types, sizes and files beyond the room whatever the picker returned', () => {
    const e = engine();
    // With room for one file, the first fails on type and the second on size, as 6 MB is over
    // 5242880 bytes; neither uses up room. "ok.png" fills it, "extra.png" brings the limit message
    // and ends the loop, so the last file adds no error of its own.
    const outcome = acceptPickedFiles(
      e,
      [
        { name: 'virus.exe', bytes: new Uint8Array([0x4d, 0x5a, 0, 0]) },
        { name: 'big.png', bytes: png(6 * 1024 * 1024) },
        { name: 'ok.png', bytes: png() },
        { name: 'extra.png', bytes: png() },
        { name: 'never-looked-at.exe', bytes: new Uint8Array([1]) },
      ],
      { types: new AcceptedFileTypes('image/*'), maxSize: 5242880, maxFiles: 3, room: 1 },
    );
    expect(outcome.accepted.map((entry) => entry['name'])).toEqual(['ok.png']);
    expect(outcome.errors).toEqual([
      'The format of “virus.exe” is not allowed',
      'The file must be smaller than 5 MB',
      'The maximum number of files you can upload is 3.',
    ]);
    // Refused files must leave no bytes behind in the engine.
    expect(e.pendingFiles.size).toBe(1);
  });
});
