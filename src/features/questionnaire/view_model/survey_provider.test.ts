/*
 * Exercises the helpers behind the form host one at a time, without a network, a real file picker
 * or a rendered page. Repositories and pickers are hand-written doubles that record their calls,
 * so a test can check both what was asked and what came back. The choices tests also control the
 * clock and settle each load by hand, which makes cache age and loads in flight exact. The date
 * and image viewer tests call plain functions and compare their results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Survey, SurveyUploadException, type SurveyFilePick } from '@ferlu/forms';
import { createAppQueryClient } from '@/core/view_model/query_client';
import { ApiResponse } from '@/data/models/api_response';
import { SurveyFile } from '../data/models/survey_file';
import type { SurveyRepository } from '../data/repositories/survey_repository';
import type { ImagePicker } from './file_input_picker';
import {
  CHOICES_LIFETIME_MS,
  fetchChoices,
  imageViewerStart,
  pickFiles,
  surveyDateText,
  uploadSurveyFile,
} from './survey_provider';

const MINUTE = 60_000;

/**
 * Hands out a promise with its two settlers. The executor runs synchronously, so both are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('fetchChoices', () => {
  afterEach(() => vi.useRealTimers());

  function setUp() {
    // Only `Date` is faked, since the age of a cached answer is measured with it. Real timers keep
    // running, so moving the clock does not fire any timeout.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
    const gets: string[] = [];
    const answers: ReturnType<typeof deferred<unknown>>[] = [];
    const repository = {
      fetchChoicesByUrl: (url: string) => {
        gets.push(url);
        const answer = deferred<unknown>();
        answers.push(answer);
        return answer.promise;
      },
    } as unknown as SurveyRepository;
    // A fresh client for each set-up keeps choices cached under `a` in one test from answering the
    // next.
    const client = createAppQueryClient();
    const load = fetchChoices(() => repository, client);
    return { load, gets, answers, at: (ms: number) => vi.setSystemTime(ms) };
  }

  it('reuses a load for under five minutes and asks again at five', async () => {
    const { load, gets, answers, at } = setUp();
    const first = load('a');
    const other = load('b');
    // Both loads have already called the repository at this point, without an await in between, so
    // `answers` holds two entries to resolve.
    answers.forEach((a) => a.resolve(['x']));
    await expect(first).resolves.toEqual(['x']);
    await other;
    // Four minutes is 240,000 ms, under the lifetime of 300,000 ms, so `a` is answered from the
    // cache and `gets` does not grow.
    at(4 * MINUTE);
    await expect(load('a')).resolves.toEqual(['x']);
    expect(gets).toEqual(['a', 'b']);
    // At 300,001 ms the answer loaded at time 0 is too old, and the next load must add a third
    // GET.
    at(CHOICES_LIFETIME_MS + 1);
    const again = load('a');
    expect(gets).toEqual(['a', 'b', 'a']);
    answers[2]!.resolve(['y']);
    await expect(again).resolves.toEqual(['y']);
  });

  it('shares a load in flight, and a body that is not there comes back as it was', async () => {
    const { load, gets, answers } = setUp();
    const one = load('a');
    const two = load('a');
    expect(gets).toEqual(['a']);
    // The query library refuses `undefined` as data. This passes because the body travels inside
    // an object and is unboxed for both callers.
    answers[0]!.resolve(undefined);
    await expect(one).resolves.toBeUndefined();
    await expect(two).resolves.toBeUndefined();
  });

  it('passes a failure on and keeps none of it', async () => {
    const { load, gets, answers } = setUp();
    const failed = load('a');
    answers[0]!.reject(new Error('down'));
    await expect(failed).rejects.toThrow('down');
    // The rejected load left no data behind, so the same address is asked again at once, with the
    // clock still at 0.
    const retried = load('a');
    expect(gets).toEqual(['a', 'a']);
    answers[1]!.resolve(['x']);
    await expect(retried).resolves.toEqual(['x']);
  });
});

describe('uploadSurveyFile', () => {
  const six = { id: 'f', name: 'a.pdf', extension: 'pdf', type: 'application/pdf', content: '/c', size: 3 };

  // Runs one upload against a fixed answer. The double reports progress twice, first with an
  // unknown total (0 of 0) and then with 5 of 10.
  function run(answer: ApiResponse<SurveyFile>, surveyJson: Record<string, unknown> = { id: 'form-1' }) {
    const calls: { surveyId: string; name: string }[] = [];
    const progress: number[] = [];
    const repository = {
      uploadFile: (surveyId: string, _b: Uint8Array, name: string, onProgress: (s: number, t: number) => void) => {
        calls.push({ surveyId, name });
        onProgress(0, 0);
        onProgress(5, 10);
        return Promise.resolve(answer);
      },
    } as unknown as SurveyRepository;
    const result = uploadSurveyFile(() => repository)({
      survey: Survey.fromJson(surveyJson),
      fileName: 'a.pdf',
      bytes: new Uint8Array([1, 2, 3]),
      onProgress: (f) => progress.push(f),
    });
    return { result, calls, progress };
  }

  it('answers the six keys and reports progress only when the total is known', async () => {
    const { result, calls, progress } = run(ApiResponse.success({ body: SurveyFile.fromJson(six) }));
    await expect(result).resolves.toEqual(six);
    expect(calls).toEqual([{ surveyId: 'form-1', name: 'a.pdf' }]);
    // The 0 of 0 report is left out, as dividing it would give `NaN`; 5 / 10 gives the single 0.5.
    expect(progress).toEqual([0.5]);
  });

  it('uses the empty id for a form without one', async () => {
    const { result, calls } = run(ApiResponse.success({ body: SurveyFile.fromJson(six) }), {});
    await result;
    expect(calls[0]?.surveyId).toBe('');
  });

  // A message from the repository reaches the user unchanged. The other two cases carry no text of
  // their own and end in the same fallback.
  it.each([
    ['an error message', ApiResponse.error<SurveyFile>({ message: 'M' }), 'M'],
    ['an error without message', ApiResponse.error<SurveyFile>({}), 'خطا در بارگذاری فایل'],
    ['a success without body', ApiResponse.success<SurveyFile>({}), 'خطا در بارگذاری فایل'],
  ])('throws SurveyUploadException on %s', async (_case, answer, message) => {
    const { result } = run(answer);
    await expect(result).rejects.toEqual(new SurveyUploadException(message));
  });
});

describe('pickFiles', () => {
  function picker() {
    const calls: unknown[][] = [];
    const file = new File([new Uint8Array([7])], 'p.jpg');
    // Each method records its name and arguments in one array before answering, so a test can
    // compare the whole call, including the order of arguments.
    const fake: ImagePicker = {
      supportsCamera: () => true,
      supportsGallery: () => true,
      pickImage: (...args) => (calls.push(['pickImage', ...args]), Promise.resolve(file)),
      pickMultiImage: (...args) => (calls.push(['pickMultiImage', ...args]), Promise.resolve([file, file])),
      pickFiles: (...args) => (calls.push(['pickFiles', ...args]), Promise.resolve([file])),
    };
    return { fake, calls };
  }

  // The last column is the one picker call expected. The camera takes a single photo even with
  // `maxCount` 3, while the gallery changes method as soon as more than one picture is allowed.
  it.each<[string, SurveyFilePick, unknown[]]>([
    ['camera', { source: 'camera', extensions: [], maxCount: 3 }, ['pickImage', 'camera', 70]],
    ['gallery, one', { source: 'gallery', extensions: [], maxCount: 1 }, ['pickImage', 'gallery', 70]],
    ['gallery, three', { source: 'gallery', extensions: [], maxCount: 3 }, ['pickMultiImage', 70, 3]],
    ['files, any type', { source: 'files', extensions: [], maxCount: 1 }, ['pickFiles', false, []]],
    ['files, pdf, several', { source: 'files', extensions: ['pdf'], maxCount: 2 }, ['pickFiles', true, ['pdf']]],
  ])('%s', async (_case, pick, call) => {
    const { fake, calls } = picker();
    const files = await pickFiles(fake, pick);
    expect(calls).toEqual([call]);
    // The file becomes plain bytes with a name, the form in which the forms package receives it.
    expect(files[0]).toEqual({ name: 'p.jpg', bytes: new Uint8Array([7]) });
  });

  // A cancelled picture pick is null in the picker but an empty list here, so callers need no null
  // check.
  it('answers nothing when the picture pick is cancelled', async () => {
    const { fake } = picker();
    fake.pickImage = () => Promise.resolve(null);
    expect(await pickFiles(fake, { source: 'camera', extensions: [], maxCount: 1 })).toEqual([]);
  });
});

describe('surveyDateText', () => {
  // 21 March 2025, 09:05 local: 1 Farvardin 1404.
  const day = new Date(2025, 2, 21, 9, 5);
  it.each([
    ['date', '1404/01/01'],
    ['dateTime', '1404/01/01 09:05'],
    ['longDate', '01 فروردین 1404'],
    ['longDateTime', '01 فروردین 1404 09:05'],
  ] as const)('%s → %s', (format, text) => {
    // The four patterns share one solar date and differ only in the month name and the time.
    expect(surveyDateText(day, format, 'fa')).toBe(text);
  });

  it('writes the month on the Gregorian calendar', () => {
    expect(surveyDateText(day, 'month', 'en')).toBe('March 2025');
  });
});

describe('imageViewerStart', () => {
  // The PDF and the entry without a name drop out, leaving `y.jpg`, `x.png`, `x.png`. The tapped
  // `b` shares its name with `a`, and matching by name finds the first of them, index 1.
  it('starts at the first picture with the tapped name and skips non-pictures and unreadable entries', () => {
    const a = { name: 'x.png', content: '/1' };
    const b = { name: 'x.png', content: '/2' };
    const entries = [{ name: 'doc.pdf', content: '/d' }, { name: null }, { name: 'y.jpg', content: '/0' }, a, b];
    const { images, initialIndex } = imageViewerStart(entries, b);
    expect(images.map((i) => i.fileName)).toEqual(['y.jpg', 'x.png', 'x.png']);
    expect(initialIndex).toBe(1);
  });
});
