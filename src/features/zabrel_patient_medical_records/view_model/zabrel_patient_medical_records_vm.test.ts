/*
 * Drives the view model without a screen: paging, refresh, disposal, report events and the
 * subscriber lifecycle. `setup` gives it a repository whose answers stay pending until a test
 * resolves them, so a test picks the order in which requests finish. The paging tests call the
 * commands directly and do not subscribe, which keeps the automatic first load out of their
 * request lists. The event tests subscribe first, because that is what starts the load and the
 * listening.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventType, type AppEvent } from '@/core/services/stomp/app_event';
import { Broadcast } from '@/core/services/stomp/broadcast';
import { ApiResponse } from '@/data/models/api_response';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import { CONTENTS, readyReport, recordJson, serverForm } from '../test_support/record_fixtures';
import { TimelineRecord } from '../data/models/timeline_record';
import type { TimelineRepository } from '../data/repositories/timeline_repository';
import { ZabrelPatientMedicalRecordsVM, type RecordsScreenContext } from './zabrel_patient_medical_records_vm';

type PageAnswer = ApiResponse<PaginatedResponse<TimelineRecord>>;

/**
 * The totals can stay 0: the view model reads just `content`, `number` and `last` of a page.
 */
function page(number: number, ids: string[], last = false): PageAnswer {
  const content = ids.map((id) => TimelineRecord.fromJson({ ...recordJson('CASE', serverForm), id }));
  return ApiResponse.success({
    body: {
      content,
      number,
      last,
      first: number === 0,
      empty: !ids.length,
      size: 10,
      totalElements: 0,
      totalPages: 0,
    } as PaginatedResponse<TimelineRecord>,
  });
}

/**
 * A promise resolved from outside. The executor runs synchronously, so `resolve` is assigned by
 * the time it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each request appends its pending answer, so `pages[1]` is the second timeline request with the
 * page number it asked for, and the list's length counts the requests.
 */
function setup() {
  const pages: { page: number; answer: ReturnType<typeof deferred<PageAnswer>> }[] = [];
  const summaries: ReturnType<typeof deferred<ApiResponse<readonly never[]>>>[] = [];
  const repo = {
    fetchTimeline: vi.fn((p: number) => {
      const answer = deferred<PageAnswer>();
      pages.push({ page: p, answer });
      return answer.promise;
    }),
    fetchTimelineSummary: vi.fn(() => {
      const answer = deferred<ApiResponse<readonly never[]>>();
      summaries.push(answer);
      return answer.promise;
    }),
  };
  const events = new Broadcast<AppEvent>();
  const vm = new ZabrelPatientMedicalRecordsVM(repo as unknown as TimelineRepository, events);
  const snacks: string[] = [];
  const ctx: RecordsScreenContext = {
    unexpectedErrorText: 'unexpected',
    isMounted: () => true,
    showErrorSnackBar: (m) => snacks.push(m),
  };
  return { vm, repo, pages, summaries, events, ctx, snacks };
}

const ids = (vm: ZabrelPatientMedicalRecordsVM) => vm.getSnapshot().records.map((r) => r.id);

describe('ZabrelPatientMedicalRecordsVM paging', () => {
  it('asks for the server number + 1, keeps records and page on failure, stops at the last page', async () => {
    const { vm, pages, ctx } = setup();
    const first = vm.loadNextPage(ctx);
    expect(vm.getSnapshot().isLoading).toBe(true);
    // `isLoading` is set before the first await, so this second call returns without a request.
    void vm.loadNextPage(ctx); // ignored while loading
    // Page 0 was asked for but the answer calls itself 4, which shows that the next number comes
    // from the answer: 4 + 1 = 5.
    pages[0]!.answer.resolve(page(4, ['a', 'b']));
    await first;
    expect(pages).toHaveLength(1);
    expect(vm.page).toBe(5);

    const failed = vm.loadNextPage(ctx);
    // With no message in the error, the context's `unexpectedErrorText` is stored instead.
    pages[1]!.answer.resolve(ApiResponse.error({}));
    await failed;
    expect(vm.getSnapshot()).toMatchObject({
      isLoading: false,
      firstPageLoadingErrorMessage: 'unexpected',
      hasMore: true,
    });
    expect(ids(vm)).toEqual(['a', 'b']);

    const retry = vm.loadNextPage(ctx);
    expect(pages[2]!.page).toBe(5);
    pages[2]!.answer.resolve(page(5, ['c'], true));
    await retry;
    expect(vm.getSnapshot()).toMatchObject({ hasMore: false, firstPageLoadingErrorMessage: undefined });
    expect(ids(vm)).toEqual(['a', 'b', 'c']);
    // The page with `last` true has set `hasMore` to false, so the count of requests stays at 3.
    await vm.loadNextPage(ctx);
    expect(pages).toHaveLength(3);
  });

  it('refresh keeps the old error until the first page answers', async () => {
    const { vm, pages, summaries, ctx } = setup();
    const failed = vm.loadNextPage(ctx);
    pages[0]!.answer.resolve(ApiResponse.error({ message: 'down' }));
    await failed;
    const refresh = vm.refresh(ctx);
    summaries[0]!.resolve(ApiResponse.success({ body: [] }));
    // `refresh` awaits the summaries before it asks for the page, so the second request appears
    // some microtasks after the summary is resolved.
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    expect(vm.getSnapshot().firstPageLoadingErrorMessage).toBe('down');
    pages[1]!.answer.resolve(page(0, ['a']));
    await refresh;
    expect(vm.getSnapshot().firstPageLoadingErrorMessage).toBeUndefined();
  });

  it('drops a page answer from before the latest refresh', async () => {
    const { vm, pages, summaries, ctx } = setup();
    // Starts in generation 0; the refresh on the next line moves to generation 1 and resets
    // `isLoading`, without which its own page load would be turned away.
    const stale = vm.loadNextPage(ctx);
    const refresh = vm.refresh(ctx);
    summaries[0]!.resolve(ApiResponse.success({ body: [] }));
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    expect(vm.getSnapshot().isLoading).toBe(true);
    pages[0]!.answer.resolve(page(0, ['old']));
    await stale;
    expect(ids(vm)).toEqual([]);
    // Still true, because the flag now belongs to the refresh's request; the dropped answer must
    // not clear it.
    expect(vm.getSnapshot().isLoading).toBe(true);
    pages[1]!.answer.resolve(page(0, ['new']));
    await refresh;
    expect(ids(vm)).toEqual(['new']);
    expect(vm.page).toBe(1);
  });

  it('shows one snack bar per failed summary and keeps the summaries', async () => {
    const { vm, summaries, ctx, snacks } = setup();
    const s = vm.fetchSummary(ctx);
    summaries[0]!.resolve(ApiResponse.error({ message: 'no summaries' }));
    await s;
    expect(snacks).toEqual(['no summaries']);
    expect(vm.getSnapshot().summaries).toEqual([]);
  });

  it('after dispose an answer changes nothing and shows nothing', async () => {
    const { vm, pages, summaries, ctx, snacks } = setup();
    const p = vm.loadNextPage(ctx);
    const s = vm.fetchSummary(ctx);
    // Taken with both requests outstanding, so it has `isLoading` true and keeps it after
    // disposal.
    const before = vm.getSnapshot();
    vm.dispose();
    pages[0]!.answer.resolve(page(0, ['a']));
    summaries[0]!.resolve(ApiResponse.error({ message: 'x' }));
    await Promise.all([p, s]);
    expect(vm.getSnapshot()).toBe(before);
    expect(snacks).toEqual([]);
  });
});

describe('ZabrelPatientMedicalRecordsVM report-ready events', () => {
  async function loaded() {
    const t = setup();
    // Its first subscriber starts it: the first page is asked for and the events are followed.
    t.vm.setScreenContext(t.ctx);
    t.vm.subscribe(() => undefined);
    // Two records share the id `x` but differ in kind, so a match by id alone is not enough to
    // pass the test below.
    const content = [
      TimelineRecord.fromJson({ ...recordJson('PRESCRIPTION', CONTENTS['PRESCRIPTION']), id: 'x' }),
      TimelineRecord.fromJson({ ...recordJson('DIAGNOSIS', serverForm), id: 'x' }),
      TimelineRecord.fromJson({ ...recordJson('CASE', serverForm), id: 'other' }),
    ];
    t.pages[0]!.answer.resolve(
      ApiResponse.success({ body: { content, number: 0, last: true } as unknown as PaginatedResponse<TimelineRecord> }),
    );
    await vi.waitFor(() => expect(t.vm.getSnapshot().records).toHaveLength(3));
    return { ...t, content };
  }

  it('patches only the case and diagnosis records with that id', async () => {
    const { vm, events, content } = await loaded();
    events.add({ type: AppEventType.reportReady, payload: { caseId: 'x', report: readyReport } });
    const [rx, diagnosis, other] = vm.getSnapshot().records;
    // Identity, not equality: a record that takes no report comes back as the same object, and
    // copying the state keeps its elements.
    expect(rx).toBe(content[0]);
    expect(diagnosis).toMatchObject({ variant: 'diagnosis', report: { status: 'ready' } });
    expect(other).toBe(content[2]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a caseId that is not text', { caseId: 1, report: readyReport }],
    ['a report that is not an object', { caseId: 'x', report: 'READY' }],
    ['an unreadable report', { caseId: 'x', report: { status: 'ready' } }],
    ['an id that is only a prescription', { caseId: 'nobody', report: readyReport }],
  ])('ignores %s', async (_, payload) => {
    const { vm, events } = await loaded();
    const before = vm.getSnapshot();
    events.add({ type: AppEventType.reportReady, payload: payload as AppEvent['payload'] });
    // The payload would fit the loaded diagnosis record, so it is the event's type alone that
    // turns it away.
    events.add({ type: AppEventType.chatMessage, payload: { caseId: 'x', report: readyReport } });
    // Each `set` makes a new state object even for equal values, so the same reference proves that
    // none took place.
    expect(vm.getSnapshot()).toBe(before);
  });
});

describe('ZabrelPatientMedicalRecordsVM while watched', () => {
  it('loads once on its first subscriber and follows events only while watched', async () => {
    const { vm, repo, pages, events } = setup();
    const ready = { type: AppEventType.reportReady, payload: { caseId: 'x', report: readyReport } } as const;
    expect(vm.status).toBe('idle');
    const stop = vm.subscribe(() => undefined);
    expect(vm.status).toBe('live');
    const content = [TimelineRecord.fromJson({ ...recordJson('CASE', serverForm), id: 'x' })];
    pages[0]!.answer.resolve(
      ApiResponse.success({ body: { content, number: 0, last: true } as unknown as PaginatedResponse<TimelineRecord> }),
    );
    await vi.waitFor(() => expect(vm.getSnapshot().records).toHaveLength(1));

    // The sole subscriber leaves, which ends the listening but keeps the loaded records.
    stop();
    expect(vm.status).toBe('stopped');
    events.add(ready);
    expect(vm.getSnapshot().records[0]).toBe(content[0]);

    // Subscribing from `stopped` listens again without loading. The event sent in between was not
    // kept, so it has to be sent once more.
    vm.subscribe(() => undefined);
    events.add(ready);
    expect(vm.getSnapshot().records[0]).toMatchObject({ report: { status: 'ready' } });
    // One request each across both subscriptions: the loads belong to the step from `idle` to
    // `live`.
    expect(repo.fetchTimeline).toHaveBeenCalledOnce();
    expect(repo.fetchTimelineSummary).toHaveBeenCalledOnce();
  });
});
