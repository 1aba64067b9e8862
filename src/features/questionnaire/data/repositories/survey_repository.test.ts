// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { BASE, chainFixture, setUpChainServer } from '@/core/network/test_support/chain_fixture';
import type { UploadService } from '@/core/services/upload/upload_service';
import { ApiResponse } from '@/data/models/api_response';
import { L10n } from '@/l10n/l10n';
import { SurveyFile } from '../models/survey_file';
import { SurveyRepository, surveyFileConfirmPath } from './survey_repository';

const server = setUpChainServer();
const HISTORY = `${BASE}/api/m/patient/landing/survey/medical-history`;

/**
 * Only `uploadFile` exists on this double, hence the cast through `unknown`. It ignores the bytes,
 * the progress callback and the session scope.
 */
function uploads(answer: ApiResponse<string>): UploadService {
  return { uploadFile: () => Promise.resolve(answer) } as unknown as UploadService;
}

/**
 * The default key `k-1` is what the confirm test later expects in the posted body.
 */
function repository(answer: ApiResponse<string> = ApiResponse.success({ body: 'k-1' })) {
  return new SurveyRepository(chainFixture(server).client, uploads(answer));
}

describe('SurveyRepository.getSurveyForPractitioner', () => {
  // The body id is merged first and the entries of `surveyJson` are written over it, so `form-9`
  // replaces `s-1`, while a form without its own id keeps `s-1`.
  it.each([
    ['the body id when the form has none', { id: 's-1', surveyJson: { pages: [] } }, 's-1'],
    ['the form id over the body id', { id: 's-1', surveyJson: { id: 'form-9', pages: [] } }, 'form-9'],
  ])('keeps %s', async (_case, body, id) => {
    let query = '';
    server.use(
      http.get(HISTORY, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ status: 'SUCCESS', body });
      }),
    );
    const answer = await repository().getSurveyForPractitioner('pr 1');
    // The space in `pr 1` arrives as `+`, which shows that the id passes through query encoding.
    expect(query).toBe('?practitionerId=pr+1');
    // An error answer makes this expression `false`, which equals neither expected id, so the
    // check also proves success.
    expect(answer.kind === 'success' && answer.body?.id).toBe(id);
  });

  // Both bodies make `medicalHistorySurveyFromJson` throw. The caller still gets a resolved error
  // answer, not a rejection.
  it.each([
    ['no "surveyJson"', { id: 's-1' }],
    ['a "surveyJson" that is a list', { id: 's-1', surveyJson: [] }],
  ])('answers the unexpected-error text for %s', async (_case, body) => {
    server.use(http.get(HISTORY, () => HttpResponse.json({ status: 'SUCCESS', body })));
    expect(await repository().getSurveyForPractitioner('p')).toEqual(
      ApiResponse.error({ message: L10n.current.unexpected_error }),
    );
  });
});

describe('SurveyRepository.uploadFile', () => {
  it('confirms the stored key and reads the six keys', async () => {
    let posted: unknown = null;
    let path = '';
    server.use(
      http.post(`${BASE}/api/survey/*`, async ({ request }) => {
        path = new URL(request.url).pathname;
        posted = await request.json();
        return HttpResponse.json({
          status: 'SUCCESS',
          body: { id: 'f1', name: 'a.pdf', extension: 'pdf', type: 'application/pdf', content: '/c/a', size: 12.7 },
        });
      }),
    );
    const answer = await repository().uploadFile('form/1', new Uint8Array([1]), 'a.pdf', () => undefined);
    // The slash of `form/1` must stay inside one segment as `%2F`; left as it is, it would split
    // the id into two segments.
    expect(path).toBe('/api/survey/form%2F1/file/confirm');
    expect(posted).toEqual({ key: 'k-1' });
    // The fraction is dropped on reading, so 12.7 becomes 12.
    expect(answer.kind === 'success' && answer.body?.toJson()).toEqual({
      id: 'f1',
      name: 'a.pdf',
      extension: 'pdf',
      type: 'application/pdf',
      content: '/c/a',
      size: 12,
    });
  });

  // Both cases return before the confirmation, so no handler is registered for it. A success
  // without a body counts as a failure, because there is no key to confirm.
  it.each([
    ['a storage error keeps its message', ApiResponse.error<string>({ message: 'full' }), 'full'],
    ['a storage answer without key', ApiResponse.success<string>({}), L10n.current.unexpected_error],
  ])('%s', async (_case, stored, message) => {
    expect(await repository(stored).uploadFile('s', new Uint8Array(), 'x', () => undefined)).toEqual(
      ApiResponse.error({ message }),
    );
  });

  // The upload double still answers `k-1` first; the path builder then throws on `..`, and
  // `confirm` turns that into an error answer before any POST.
  it('refuses a dot id without sending it', async () => {
    expect(await repository().uploadFile('..', new Uint8Array(), 'x', () => undefined)).toEqual(
      ApiResponse.error({ message: L10n.current.unexpected_error }),
    );
  });
});

// `?` and `#` would start a query or a fragment if they were not encoded.
describe('surveyFileConfirmPath', () => {
  it.each([
    ['', '/api/survey//file/confirm'],
    ['abc', '/api/survey/abc/file/confirm'],
    ['a?b#c', '/api/survey/a%3Fb%23c/file/confirm'],
  ])('%j → %s', (id, path) => expect(surveyFileConfirmPath(id)).toBe(path));
});

describe('SurveyFile', () => {
  it('writes every key, absent ones as null, and compares by value', () => {
    const file = SurveyFile.fromJson({ name: 'a' });
    expect(file.toJson()).toEqual({ id: null, name: 'a', extension: null, type: null, content: null, size: null });
    // A missing size and a null size are equal because `equals` compares the `toJson` forms, where
    // both are null.
    expect(file.equals(SurveyFile.fromJson({ name: 'a', size: null }))).toBe(true);
    expect(file.equals(SurveyFile.fromJson({ name: 'b' }))).toBe(false);
  });
});
