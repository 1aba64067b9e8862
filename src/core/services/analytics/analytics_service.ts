/*
 * Fans each analytics call out to two sinks. The collector is called synchronously, while Firebase
 * calls are appended to a promise chain that starts with the loading of the sink, which keeps them
 * in call order. Both paths run through one guard that turns a thrown error into a console
 * warning. Methods whose payload is the same for both sinks share a helper; checkout and purchase
 * build two payloads because only Firebase receives the item list.
 */
import { analyticsCurrency } from './analytics_events';
import type { FirebaseAnalyticsSink, FirebaseEventParams } from './firebase_analytics_sink';
import type { UmamiClient } from './umami_client';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** A purchased or checked-out item. */
export interface AnalyticsItem {
  readonly itemId: string;
  readonly itemName: string;
  readonly price: number;
}

/** Parameter keys that could carry a credential; such parameters never leave the device. */
const secretKey = /(^|_)(token|password|otp|secret|code)$/i;

/**
 * Builds a new object, so a Firebase call still waiting for the sink does not see later changes to
 * the caller's object.
 */
function withoutSecrets(parameters: AnalyticsParameters): AnalyticsParameters {
  const kept: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (!secretKey.test(key)) kept[key] = value;
  }
  return kept;
}

function firebaseItems(items: readonly AnalyticsItem[]): Record<string, string | number>[] {
  return items.map((item) => ({
    currency: analyticsCurrency,
    item_id: item.itemId,
    item_name: item.itemName,
    price: item.price,
  }));
}

/**
 * The one analytics facade: every call goes to the collector and, once it has loaded and when it
 * exists, to Firebase Analytics. Every call returns at once; no sink's failure reaches the caller.
 */
export class AnalyticsService {
  /**
   * The tail of the call chain: each toFirebase replaces it with a promise that settles after its
   * own call and passes the sink on.
   */
  private firebase: Promise<FirebaseAnalyticsSink | null>;

  constructor(
    firebase: Promise<FirebaseAnalyticsSink | null> | FirebaseAnalyticsSink | null,
    private readonly umami: UmamiClient | null,
  ) {
    // Calls made before Firebase has loaded run in order once it has (and are skipped without it).
    this.firebase = Promise.resolve(firebase).catch(() => null);
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    const safe = withoutSecrets(parameters);
    this.toCollector(name, safe);
    this.toFirebase((f) => f.logEvent(name, safe));
  }

  /** Undefined or null clears the user id. */
  setUserId(id: string | null | undefined): void {
    const value = id === undefined || id === '' ? null : id;
    this.guard(() => this.umami?.setUserId(value));
    this.toFirebase((f) => f.setUserId(value));
  }

  logSearch(searchTerm: string): void {
    this.both('search', { search_term: searchTerm });
  }

  logSignUp(method: string): void {
    this.both('sign_up', { method });
  }

  logLogin(method: string): void {
    this.both('login', { method });
  }

  logSelectContent(itemId: string): void {
    this.both('select_content', { content_type: 'clinic', item_id: itemId });
  }

  logBeginCheckout(items: readonly AnalyticsItem[], value: number): void {
    this.toCollector('begin_checkout', { value, currency: analyticsCurrency });
    this.toFirebase((f) =>
      f.logEvent('begin_checkout', { value, currency: analyticsCurrency, items: firebaseItems(items) }),
    );
  }

  logPurchase(items: readonly AnalyticsItem[], transactionId: string, revenue?: number): void {
    const data: Record<string, string | number> = { transaction_id: transactionId };
    // Only undefined leaves the amount out; a revenue of 0 is still reported.
    if (revenue !== undefined) data['revenue'] = revenue;
    data['currency'] = analyticsCurrency;
    this.toCollector('purchase', data);
    const params: Record<string, FirebaseEventParams[string]> = { currency: analyticsCurrency };
    if (revenue !== undefined) params['value'] = revenue;
    params['items'] = firebaseItems(items);
    params['transaction_id'] = transactionId;
    this.toFirebase((f) => f.logEvent('purchase', params));
  }

  /**
   * Sends the same parameters to both sinks without withoutSecrets, which only logEvent applies;
   * callers here pass fixed keys.
   */
  private both(name: string, parameters: AnalyticsParameters): void {
    this.toCollector(name, parameters);
    this.toFirebase((f) => f.logEvent(name, parameters));
  }

  private toCollector(name: string, data: AnalyticsParameters): void {
    this.guard(() => this.umami?.event(name, data));
  }

  /**
   * The call runs in a promise callback even when the sink is already there, so it never runs
   * before this method returns.
   */
  private toFirebase(call: (sink: FirebaseAnalyticsSink) => void): void {
    this.firebase = this.firebase.then((sink) => {
      // The guard sits inside the callback: an uncaught throw would reject the chain, and the
      // calls queued after it would be skipped.
      if (sink !== null) this.guard(() => call(sink));
      return sink;
    });
  }

  private guard(call: () => void): void {
    try {
      call();
    } catch (error) {
      console.warn('analytics call failed:', error);
    }
  }
}
