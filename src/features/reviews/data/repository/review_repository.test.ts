// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { BASE, chainFixture, setUpChainServer } from '@/core/network/test_support/chain_fixture';
import { L10n } from '@/l10n/l10n';
import { ReviewRepository } from './review_repository';

/**
 * Shared by the tests in this file; `setUp` adds the handlers for the two read endpoints.
 */
const server = setUpChainServer();
const P = `${BASE}/api/m/patient/healthcare-service/practitioner`;

/**
 * The success envelope around one page. The totals are fixed and do not follow the length of
 * `content`.
 */
const page = (content: unknown[]) => ({
  status: 'SUCCESS',
  body: { totalElements: 1, totalPages: 1, first: true, last: true, empty: false, size: 3, number: 0, content },
});

/**
 * Registers both endpoints and returns a repository together with `seen`, the log of requests in
 * order of arrival.
 */
function setUp(comments: unknown[] = [{ id: 'c1', status: 'APPROVED' }]) {
  const seen: string[] = [];
  server.use(
    http.get(`${P}/:id/ratings`, ({ params }) => {
      // The logged id is the decoded path parameter, so "p 1/2" shows up whole only if its slash
      // was escaped into a single segment.
      seen.push(`ratings ${String(params['id'])}`);
      return HttpResponse.json({ status: 'SUCCESS', body: { ratingAverage: 4.5, ratingCount: 2 } });
    }),
    http.get(`${P}/:id/comments`, ({ request, params }) => {
      seen.push(`comments ${String(params['id'])}${new URL(request.url).search}`);
      return HttpResponse.json(page(comments));
    }),
  );
  return { repo: new ReviewRepository(chainFixture(server).client), seen };
}

describe('ReviewRepository', () => {
  it('reads the summary and a page of comments with the zero-based page and size', async () => {
    const { repo, seen } = setUp();
    expect(await repo.fetchRating('p 1/2')).toMatchObject({ kind: 'success', body: { ratingAverage: 4.5 } });
    const comments = await repo.fetchComments(2, 'p1', 10);
    // The check on `kind` narrows the type; an error answer would yield false and fail the
    // comparison.
    expect(comments.kind === 'success' && comments.body?.content.map((c) => c.id)).toEqual(['c1']);
    expect(seen).toEqual(['ratings p 1/2', 'comments p1?page=2&size=10']);
  });

  it('fails a whole page for one unreadable comment, with the unexpected-error text', async () => {
    // The first comment is readable by itself; the second has an unknown visit type and turns the
    // whole answer into an error.
    const { repo } = setUp([
      { id: 'ok', status: 'A' },
      { id: 'bad', status: 'A', healthcareServiceType: 'HOME' },
    ]);
    expect(await repo.fetchComments(0, 'p1', 3)).toMatchObject({
      kind: 'error',
      message: L10n.current.unexpected_error,
    });
  });

  // URL resolution drops "." and ".." segments, so such an id would change the path. `%j` keeps
  // the empty id visible in the test name.
  it.each(['.', '..', ''])('refuses the id %j without sending anything', async (id) => {
    const { repo, seen } = setUp();
    expect(await repo.fetchRating(id)).toMatchObject({ kind: 'error', message: L10n.current.unexpected_error });
    expect(await repo.fetchComments(0, id, 3)).toMatchObject({ kind: 'error' });
    expect(seen).toEqual([]);
  });

  it('answers the server’s error envelope of a failed request', async () => {
    const { repo } = setUp();
    // Must follow `setUp`: msw tries the most recently added handler first, so this one answers
    // instead of the successful one.
    server.use(
      http.get(`${P}/:id/ratings`, () =>
        HttpResponse.json({ status: 'ERROR', message: 'پزشک یافت نشد' }, { status: 404 }),
      ),
    );
    expect(await repo.fetchRating('p9')).toMatchObject({ kind: 'error', message: 'پزشک یافت نشد' });
  });
});
