import type { Clock } from '../values/clock';
import type { Operand } from './operands';

/** What a look-up answers for a variable name. */
export interface LookupResult {
  readonly found: boolean;
  readonly value: unknown;
}

export type Lookup = (name: string) => LookupResult;

/** What a function receives besides its argument values. */
export interface FunctionCall {
  readonly context: ExpressionContext;
  /** The argument operands as written; an entry is null for the null literal. */
  readonly operands: readonly (Operand | null)[];
}

export type ExpressionFunction = (args: unknown[], call: FunctionCall) => unknown;

/** Everything an expression reads while it is evaluated. */
export interface ExpressionContext {
  /** Look-up of variable names in the scope the expression runs in. */
  readonly lookup: Lookup;
  /** Look-up in the form's root scope (the array filters read it). */
  readonly fallback: Lookup;
  /** Functions of the running form, tried before the built-in ones; names match exactly. */
  readonly functions: ReadonlyMap<string, ExpressionFunction>;
  /** Source of the current time for date functions; the system clock when absent. */
  readonly clock?: Clock;
}

export const notFoundLookup: LookupResult = Object.freeze({ found: false, value: null });
