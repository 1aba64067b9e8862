// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/data/models/api_response';
import { BASE, chainFixture, settle, setUpChainServer } from '@/core/network/test_support/chain_fixture';
import { CONTENTS, recordJson } from '../../test_support/record_fixtures';
import { TIMELINE_PATH, TIMELINE_SUMMARY_PATH, TimelineRepository } from './timeline_repository';

/**
 * Shared by the tests below, each of which adds its own handlers to it.
 */
const server = setUpChainServer();

/**
 * Builds a client and answers both routes. The timeline reply is a function of the query, so a
 * test can echo the page asked for, while the summaries reply is fixed. Handlers added later win
 * in msw, so a second call within one test takes over the replies of the first, and the first
 * repository must be asked before the second is made.
 */
function repository(timeline: (search: URLSearchParams) => unknown, summaries: unknown) {
  const fx = chainFixture(server);
  const asked: string[] = [];
  server.use(
    http.get(`${BASE}${TIMELINE_SUMMARY_PATH}`, () => HttpResponse.json(summaries as never)),
    http.get(`${BASE}${TIMELINE_PATH}`, ({ request }) => {
      const search = new URL(request.url).searchParams;
      // Kept as the serialised query, so a comparison covers names, values and their order.
      asked.push(search.toString());
      return HttpResponse.json(timeline(search) as never);
    }),
  );
  return { repo: new TimelineRepository(fx.client), asked };
}

/**
 * A successful page envelope. `first` and `empty` follow from the arguments, but the size and
 * totals are fixed: `page([], 0, true)` is first and empty and still reports 11 elements.
 */
const page = (content: unknown[], number: number, last: boolean) => ({
  status: 'SUCCESS',
  body: {
    content,
    number,
    last,
    first: number === 0,
    empty: content.length === 0,
    size: 10,
    totalElements: 11,
    totalPages: 2,
  },
});

/** The body of a success, or the message of an error (null when it has none). */
const outcome = <T>(response: ApiResponse<T>): { body: T | undefined } | { error: string | null } =>
  response.when<{ body: T | undefined } | { error: string | null }>({
    // Each arm returns an object with one key, which lets a test narrow the type with `'body' in
    // result`.
    success: (body) => ({ body }),
    error: (message) => ({ error: message ?? null }),
  });

describe('timeline repository', () => {
  it('asks for the page by number and ten a page, and reads every record of it', async () => {
    const { repo, asked } = repository(
      (search) =>
        page(
          [recordJson('PRESCRIPTION', CONTENTS['PRESCRIPTION']), recordJson('SURGERY', CONTENTS['SURGERY'])],
          Number(search.get('page')),
          true,
        ),
      [],
    );
    const result = outcome(await settle(repo.fetchTimeline(1)));
    // One entry also shows that a single request was sent; a repeat would add a second.
    expect(asked).toEqual(['page=1&size=10']);
    expect(result).toMatchObject({ body: { number: 1, last: true } });
    // On an error the left side is false, which does not equal the list, so the test fails instead
    // of skipping the check.
    expect('body' in result && result.body?.content.map((r) => r.variant)).toEqual(['prescription', 'surgery']);
  });

  it('fails the whole page when one record cannot be read, and passes on the server message', async () => {
    // The prescription is readable and the surgery is not. The reply itself says SUCCESS, so the
    // failure comes from reading the body.
    const broken = repository(
      () => page([recordJson('PRESCRIPTION', CONTENTS['PRESCRIPTION']), recordJson('SURGERY', { id: 'x' })], 0, true),
      [],
    );
    expect(outcome(await settle(broken.repo.fetchTimeline(0)))).toEqual({ error: 'خطای غیر منتظره ای رخ داد!' });
    const refused = repository(() => ({ status: 'ERROR', message: 'پرونده در دسترس نیست' }), []);
    // An ERROR reply carries its own message, which must arrive unchanged and not as the general
    // text expected above.
    expect(outcome(await settle(refused.repo.fetchTimeline(0)))).toEqual({ error: 'پرونده در دسترس نیست' });
  });

  it('reads the summaries list', async () => {
    const { repo } = repository(() => page([], 0, true), {
      status: 'SUCCESS',
      body: [
        { practitioner: 'Sara', specialty: 'Onc', observations: [{ insert: 'x\n' }] },
        { practitioner: 'Reza', specialty: 'Surgery' },
      ],
    });
    const result = outcome(await settle(repo.fetchTimelineSummary()));
    // Reza's entry has no observations in the JSON, and the reader must leave that as undefined,
    // not as an empty list.
    expect('body' in result && result.body?.map((s) => [s.practitioner, s.observations !== undefined])).toEqual([
      ['Sara', true],
      ['Reza', false],
    ]);
  });
});
