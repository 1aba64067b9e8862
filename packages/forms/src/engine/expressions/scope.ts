import type { Clock } from '../values/clock';
import type { ExpressionContext, ExpressionFunction, Lookup, LookupResult } from './context';
import type { PathSegment } from './path';
import { parsePath, withLengthFallback } from './path';

/** What a scope answers for a path: the value, and the question and display text behind it. */
export interface Resolution<Q = unknown> {
  readonly found: boolean;
  /** The question that supplied the value, when one did. */
  readonly question?: Q | null;
  /** A display text that templates show unchanged, when the scope has one. */
  readonly text?: string | null;
  readonly value: unknown;
}

export const notResolved: Resolution<never> = Object.freeze({ found: false, question: null, text: null, value: null });

/** Anything that resolves variable paths: the form's root scope, a row, a panel entry. */
export interface ExpressionScope<Q = unknown> {
  resolve(path: readonly PathSegment[]): Resolution<Q>;
}

/** A scope's look-up of a variable name: its resolution of the path, then the ".length" rule. */
export function lookupInScope(scope: ExpressionScope<unknown>, name: string): LookupResult {
  const result = withLengthFallback(name, scope.resolve(parsePath(name)));
  return { found: result.found, value: result.value ?? null };
}

export interface ContextOptions {
  readonly functions?: ReadonlyMap<string, ExpressionFunction>;
  readonly clock?: Clock;
}

const noFunctions: ReadonlyMap<string, ExpressionFunction> = new Map();

/** The context in which the expressions of a scope run, with the root scope as fallback. */
export function createScopeContext(
  scope: ExpressionScope<unknown>,
  root: ExpressionScope<unknown>,
  options: ContextOptions = {},
): ExpressionContext {
  const lookup: Lookup = (name) => lookupInScope(scope, name);
  const fallback: Lookup = root === scope ? lookup : (name) => lookupInScope(root, name);
  return {
    lookup,
    fallback,
    functions: options.functions ?? noFunctions,
    ...(options.clock ? { clock: options.clock } : {}),
  };
}

/**
 * The context of a condition about one choice, row or column: "item" and "choice" (any letter
 * case) name the given value, every other name is looked up as in `context`.
 */
export function createItemContext(context: ExpressionContext, item: unknown): ExpressionContext {
  const lookup: Lookup = (name) => {
    const lower = name.toLowerCase();
    if (lower === 'item' || lower === 'choice') return { found: true, value: item ?? null };
    return context.lookup(name);
  };
  return { ...context, lookup };
}
