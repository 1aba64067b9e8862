/*
 * Drives AnalyticsService against in-memory sinks that record what they receive, then compares the
 * recordings. The collector side is filled during the call itself, while Firebase calls run in
 * promise callbacks, so the tests await flush before they read the Firebase side. The operations
 * table feeds both the per-method delivery test and the key-naming test. The remaining tests cover
 * calls made before Firebase has loaded, an absent or failing sink, clearing the user id and the
 * filtering of parameter keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { analyticsEventParams, AnalyticsEvents, AnalyticsParams } from './analytics_events';
import { AnalyticsService, type AnalyticsItem } from './analytics_service';
import type { FirebaseAnalyticsSink, FirebaseEventParams } from './firebase_analytics_sink';
import type { UmamiClient, UmamiEventData } from './umami_client';

/**
 * Records names with their data, and user ids, in call order. The double cast is needed because
 * UmamiClient has private members, which a plain object cannot satisfy.
 */
function fakeCollector() {
  const events: [string, UmamiEventData][] = [];
  const userIds: (string | null | undefined)[] = [];
  const umami = {
    event: (name: string, data: UmamiEventData = {}) => events.push([name, data]),
    setUserId: (id: string | null | undefined) => userIds.push(id),
  } as unknown as UmamiClient;
  return { umami, events, userIds };
}

/**
 * Same recording for Firebase; the arrays are returned beside the sink so that a test can read
 * them after the service has called it.
 */
function fakeFirebase() {
  const events: [string, FirebaseEventParams][] = [];
  const userIds: (string | null)[] = [];
  const sink: FirebaseAnalyticsSink = {
    logEvent: (name, params) => events.push([name, params]),
    setUserId: (id) => userIds.push(id),
  };
  return { sink, events, userIds };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so the service's chained
 * Firebase calls are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const items: AnalyticsItem[] = [{ itemId: 'visit-7', itemName: 'ویزیت ویدیویی', price: 450000 }];
const firebaseItems = [{ currency: 'IRR', item_id: 'visit-7', item_name: 'ویزیت ویدیویی', price: 450000 }];

/**
 * Each row holds a label, the call, the event expected at the collector and the one expected at
 * Firebase. They are listed apart because they can differ: a purchase of 450000 is "revenue" for
 * the collector but "value" plus an item list for Firebase.
 */
const operations: [string, (s: AnalyticsService) => void, [string, object], [string, object]][] = [
  [
    'logEvent',
    (s) => s.logEvent('cancel_payment', { request_id: '12' }),
    ['cancel_payment', { request_id: '12' }],
    ['cancel_payment', { request_id: '12' }],
  ],
  [
    'logSearch',
    (s) => s.logSearch('mammography'),
    ['search', { search_term: 'mammography' }],
    ['search', { search_term: 'mammography' }],
  ],
  ['logSignUp', (s) => s.logSignUp('otp'), ['sign_up', { method: 'otp' }], ['sign_up', { method: 'otp' }]],
  ['logLogin', (s) => s.logLogin('password'), ['login', { method: 'password' }], ['login', { method: 'password' }]],
  [
    'logSelectContent',
    (s) => s.logSelectContent('clinic-3'),
    ['select_content', { content_type: 'clinic', item_id: 'clinic-3' }],
    ['select_content', { content_type: 'clinic', item_id: 'clinic-3' }],
  ],
  [
    'logBeginCheckout',
    (s) => s.logBeginCheckout(items, 450000),
    ['begin_checkout', { value: 450000, currency: 'IRR' }],
    ['begin_checkout', { value: 450000, currency: 'IRR', items: firebaseItems }],
  ],
  [
    'logPurchase',
    (s) => s.logPurchase(items, 'tx-1', 450000),
    ['purchase', { transaction_id: 'tx-1', revenue: 450000, currency: 'IRR' }],
    ['purchase', { currency: 'IRR', value: 450000, items: firebaseItems, transaction_id: 'tx-1' }],
  ],
  [
    'logPurchase without revenue',
    (s) => s.logPurchase(items, 'tx-2'),
    ['purchase', { transaction_id: 'tx-2', currency: 'IRR' }],
    ['purchase', { currency: 'IRR', items: firebaseItems, transaction_id: 'tx-2' }],
  ],
];

/**
 * Accepts "item_id" and "login"; rejects "itemId", a leading digit, a doubled underscore and a
 * trailing one.
 */
const snakeCase = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;

describe('AnalyticsService', () => {
  it.each(operations)('%s goes to the collector and to Firebase', async (_label, call, collected, fired) => {
    const collector = fakeCollector();
    const firebase = fakeFirebase();
    const service = new AnalyticsService(firebase.sink, collector.umami);
    call(service);
    await flush();
    // Comparing the whole array also proves that one call gives exactly one event per sink.
    expect(collector.events).toEqual([collected]);
    expect(firebase.events).toEqual([fired]);
  });

  it('uses lower snake case for every event name and parameter key', async () => {
    const collector = fakeCollector();
    const firebase = fakeFirebase();
    const service = new AnalyticsService(firebase.sink, collector.umami);
    for (const [, call] of operations) call(service);
    await flush();
    // Gathers event names, parameter keys and, for array values such as "items", the keys inside
    // each element, so a camel-case key in a nested item fails too.
    const keys = [...collector.events, ...firebase.events].flatMap(([name, params]) => [
      name,
      ...Object.keys(params),
      ...Object.values(params).flatMap((v) => (Array.isArray(v) ? v.flatMap((item: object) => Object.keys(item)) : [])),
    ]);
    // Declared names are checked as well, since the operations above need not use all of them.
    const declared = [
      ...Object.values(AnalyticsEvents),
      ...Object.values(AnalyticsParams),
      ...Object.values(analyticsEventParams).flat(),
    ];
    for (const key of [...keys, ...declared]) expect(key).toMatch(snakeCase);
  });

  it('sets and clears the user id on both sinks', async () => {
    const collector = fakeCollector();
    const firebase = fakeFirebase();
    const service = new AnalyticsService(firebase.sink, collector.umami);
    service.setUserId('gid-1');
    // The service turns undefined into null before it calls either sink, hence null in both
    // recordings.
    service.setUserId(undefined);
    await flush();
    expect(collector.userIds).toEqual(['gid-1', null]);
    expect(firebase.userIds).toEqual(['gid-1', null]);
  });

  it('returns at once and hands Firebase the calls made before it loaded, in order', async () => {
    const collector = fakeCollector();
    const firebase = fakeFirebase();
    // The promise executor runs synchronously, so this placeholder is replaced with the real
    // resolver before the service constructor returns.
    let loaded: (sink: FirebaseAnalyticsSink) => void = () => {};
    const service = new AnalyticsService(new Promise((resolve) => (loaded = resolve)), collector.umami);

    service.logLogin('otp');
    service.logEvent('cancel_payment', { request_id: '1' });
    // Read before any await: the collector must already have both events while Firebase is still
    // loading.
    expect(collector.events.map(([name]) => name)).toEqual(['login', 'cancel_payment']);
    await flush();
    // Even after a flush nothing may arrive, because the chain is waiting for the unresolved
    // promise.
    expect(firebase.events).toEqual([]);

    loaded(firebase.sink);
    await flush();
    expect(firebase.events.map(([name]) => name)).toEqual(['login', 'cancel_payment']);
  });

  // Each row gives a function, so the rejecting promise is created inside its test, where the
  // constructor attaches a handler at once. Built in the table, it would be rejected with no
  // handler yet.
  it.each([
    ['without Firebase', () => null],
    ['when Firebase fails to load', () => Promise.reject(new Error('analytics/no-api-key'))],
  ])('still reaches the collector %s', async (_label, firebase) => {
    const collector = fakeCollector();
    const service = new AnalyticsService(firebase(), collector.umami);
    service.logEvent('book_appointment', { appointment_id: '9' });
    await flush();
    expect(collector.events).toEqual([['book_appointment', { appointment_id: '9' }]]);
  });

  it('keeps a Firebase rejection away from the caller and the collector', async () => {
    const collector = fakeCollector();
    // The service reports a caught sink error through console.warn; the empty implementation keeps
    // that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sink: FirebaseAnalyticsSink = {
      logEvent: () => {
        throw new Error('invalid event name');
      },
      setUserId: () => {},
    };
    const service = new AnalyticsService(sink, collector.umami);
    expect(() => service.logEvent('x-y', {})).not.toThrow();
    // A second call after the failing one shows that the collector still gets later events.
    service.logSearch('a');
    await flush();
    expect(collector.events.map(([name]) => name)).toEqual(['x-y', 'search']);
    expect(warn).toHaveBeenCalled();
  });

  it('never passes parameters that could carry a credential', async () => {
    const collector = fakeCollector();
    const firebase = fakeFirebase();
    const service = new AnalyticsService(firebase.sink, collector.umami);
    // The filter looks at how a key ends: "api_token" and "refresh_token" are dropped, while
    // "upload_token_present" merely contains the word and is kept.
    service.logEvent('request_presigned_upload', {
      content_type: 'image/png',
      upload_token_present: 'false',
      token: 't1',
      api_token: 't2',
      refresh_token: 't3',
      code: '4411',
      password: 'p',
    });
    await flush();
    const expected = { content_type: 'image/png', upload_token_present: 'false' };
    expect(collector.events[0]?.[1]).toEqual(expected);
    expect(firebase.events[0]?.[1]).toEqual(expected);
  });

  it('works without a collector client', async () => {
    const firebase = fakeFirebase();
    // With a null client the collector call is skipped by optional chaining, and Firebase must
    // still get the event.
    const service = new AnalyticsService(firebase.sink, null);
    service.logSignUp('otp');
    await flush();
    expect(firebase.events).toEqual([['sign_up', { method: 'otp' }]]);
  });
});
