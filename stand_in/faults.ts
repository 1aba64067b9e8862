import { HEALTH_PATH } from './health';

/** Which requests a rule applies to. */
export interface RequestMatch {
  /** Only requests to exactly this path. */
  path?: string;
  /** Only requests whose path starts with this text. */
  pathPrefix?: string;
  method?: string;
  /** How many matching requests pass untouched before the rule starts to apply. */
  skip?: number;
}

export interface FailureRule extends RequestMatch {
  /** How many more matching requests fail. */
  remaining: number;
  status: number;
  message: string;
}

export interface DelayRule extends RequestMatch {
  /** How many more matching requests are held back. */
  remaining: number;
  ms: number;
}

export interface SwallowRule extends RequestMatch {
  /** How many more matching requests are carried out with their answers held back. */
  remaining: number;
  /** How long an answer is held at most (the client gives up before). */
  holdMs: number;
}

type Rule = FailureRule | DelayRule | SwallowRule;

/** Without a path or prefix a rule applies to any path but the health probe. */
function matches(rule: RequestMatch, method: string, path: string): boolean {
  const anyPath = rule.path === undefined && rule.pathPrefix === undefined;
  return (
    (anyPath ? path !== HEALTH_PATH : true) &&
    (rule.path === undefined || rule.path === path) &&
    (rule.pathPrefix === undefined || path.startsWith(rule.pathPrefix)) &&
    (rule.method === undefined || rule.method === method.toUpperCase())
  );
}

/**
 * Faults that tests switch on: an unhealthy server, failing the next few requests, holding the
 * next few back, and losing the answers of the next few after they were carried out. A rule with `skip` lets that many matching requests pass first, so the second of
 * three uploads can fail.
 */
export class FaultInjector {
  healthy = true;
  private failures: FailureRule[] = [];
  private delays: DelayRule[] = [];
  private swallows: SwallowRule[] = [];
  private readonly emptied = new Set<string>();

  failNext(rule: FailureRule): void {
    if (rule.remaining > 0) this.failures.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  delayNext(rule: DelayRule): void {
    if (rule.remaining > 0) this.delays.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  /** The next matching requests are carried out, but their answers are lost on the way back. */
  swallowNext(rule: SwallowRule): void {
    if (rule.remaining > 0) this.swallows.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  /** Consumes one swallow for this request: how long to hold its answer, 0 when none applies. */
  takeSwallow(method: string, path: string): number {
    const { rule, list } = FaultInjector.consume(this.swallows, method, path);
    this.swallows = list;
    return rule?.holdMs ?? 0;
  }

  /** Consumes one failure for this request, when a rule matches it. */
  take(method: string, path: string): FailureRule | null {
    const { rule, list } = FaultInjector.consume(this.failures, method, path);
    this.failures = list;
    return rule;
  }

  /** Consumes one delay for this request: the milliseconds to wait, 0 when none applies. */
  takeDelay(method: string, path: string): number {
    const { rule, list } = FaultInjector.consume(this.delays, method, path);
    this.delays = list;
    return rule?.ms ?? 0;
  }

  /** The list at this path answers empty (or normally again with `false`). */
  setEmpty(path: string, empty: boolean): void {
    if (empty) this.emptied.add(path);
    else this.emptied.delete(path);
  }

  isEmptied(path: string): boolean {
    return this.emptied.has(path);
  }

  reset(): void {
    this.healthy = true;
    this.failures = [];
    this.delays = [];
    this.swallows = [];
    this.emptied.clear();
  }

  private static consume<R extends Rule>(rules: R[], method: string, path: string): { rule: R | null; list: R[] } {
    for (const rule of rules) {
      if (!matches(rule, method, path)) continue;
      if ((rule.skip ?? 0) > 0) {
        rule.skip = (rule.skip ?? 0) - 1;
        // The request passes this rule; a later rule may still apply to it.
        continue;
      }
      rule.remaining -= 1;
      return { rule, list: rule.remaining <= 0 ? rules.filter((r) => r !== rule) : rules };
    }
    return { rule: null, list: rules };
  }
}
