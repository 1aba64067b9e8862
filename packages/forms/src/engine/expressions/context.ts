import type { Clock } from '../values/clock';
import type { Expression } from './expression';
import type { Operand } from './operands';
import type { PathSegment } from './path';

/** What a look-up answers for a variable name. */
export interface LookupResult {
  readonly found: boolean;
  readonly value: unknown;
}

/**
 * A look-up of a variable name. A scope's own look-up may also take the name's parsed path
 * (`resolvePath`), which compiled expressions parse once; a look-up that wraps another (an item
 * context) has no such member and is always asked by name.
 */
export type Lookup = ((name: string) => LookupResult) & {
  readonly resolvePath?: (path: readonly PathSegment[], name: string) => LookupResult;
  /** A binding of the name in this look-up's scope, which reads its value without a search. */
  readonly bindPath?: (path: readonly PathSegment[], name: string) => BoundName;
};

/** What a bound name reads when the name is not found. */
export const NOT_FOUND: unique symbol = Symbol('not found');

/**
 * A name resolved once in one scope: `read` answers its value now (or `NOT_FOUND`) as a look-up
 * would, while `isCurrent` holds, that is until the scope's variables, questions or answer keys
 * change in a way that could make the name resolve elsewhere.
 */
export interface BoundName {
  /** The look-up that made the binding. */
  readonly lookup: Lookup;
  isCurrent(): boolean;
  read(): unknown;
}

/** What a function may keep at one place of an expression from one call to the next. */
export interface CallSite {
  /** The filter text last parsed here, and its parsed form. */
  filterText?: string;
  filter?: Expression | null;
  /** The printed form of the filter operand as written. */
  filterSource?: string;
}

/** What a function receives besides its argument values. */
export interface FunctionCall {
  readonly context: ExpressionContext;
  /** The argument operands as written; an entry is null for the null literal. */
  readonly operands: readonly (Operand | null)[];
  /** The call's place in its expression; absent for calls made outside a compiled expression. */
  readonly site?: CallSite;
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
