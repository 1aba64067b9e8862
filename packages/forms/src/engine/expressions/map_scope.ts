import type { ExpressionContext } from './context';
import type { PathSegment } from './path';
import type { ContextOptions, ExpressionScope, Resolution } from './scope';
import { createScopeContext, notResolved } from './scope';
import { lookupPath } from './value_path';

/**
 * A scope over plain maps: variables first, then answers, keys matched ignoring letter case.
 * Serves tests and tools that evaluate expressions without a running form.
 */
export class MapScope implements ExpressionScope<never> {
  constructor(
    readonly values: Record<string, unknown> = {},
    readonly variables: Record<string, unknown> = {},
  ) {}

  resolve(path: readonly PathSegment[]): Resolution<never> {
    const variable = lookupPath(this.variables, path);
    if (variable.found) return { found: true, value: variable.value };
    const answer = lookupPath(this.values, path);
    if (answer.found) return { found: true, value: answer.value };
    return notResolved;
  }

  context(options: ContextOptions = {}): ExpressionContext {
    return createScopeContext(this, this, options);
  }
}

/** A context over a map of answers (and optional variables). */
export function mapContext(
  values: Record<string, unknown> = {},
  options: ContextOptions & { variables?: Record<string, unknown> } = {},
): ExpressionContext {
  return new MapScope(values, options.variables).context(options);
}
