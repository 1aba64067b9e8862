import { HEALTH_PATH } from './health';

export interface FailureRule {
  /** How many more matching requests fail. */
  remaining: number;
  status: number;
  message: string;
  /** Only requests to exactly this path; any path but the health probe when absent. */
  path?: string;
  method?: string;
}

/** Faults that tests switch on: an unhealthy server, and failing the next few requests. */
export class FaultInjector {
  healthy = true;
  private rules: FailureRule[] = [];

  failNext(rule: FailureRule): void {
    if (rule.remaining > 0) this.rules.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  /** Consumes one failure for this request, when a rule matches it. */
  take(method: string, path: string): FailureRule | null {
    const rule = this.rules.find(
      (r) =>
        (r.path === undefined ? path !== HEALTH_PATH : r.path === path) &&
        (r.method === undefined || r.method === method.toUpperCase()),
    );
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  reset(): void {
    this.healthy = true;
    this.rules = [];
  }
}
