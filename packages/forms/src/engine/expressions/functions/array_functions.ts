import { jsToNumber, getNumber, isNumber, normalizeNumber } from '../../values/conversions';
import { jsLess } from '../../values/ordering';
import { isValueEmpty, jsTruthy } from '../../values/truth';
import { isList, isValueMap } from '../../values/value_kinds';
import type { ExpressionContext, FunctionCall, Lookup } from '../context';
import { Expression } from '../expression';
import { Const } from '../operands';
import { parsePath, withLengthFallback } from '../path';
import { lookupPath } from '../value_path';
import { sumOf } from './aggregates';

interface InArrayParams {
  readonly filter: Expression | null;
  readonly items: readonly unknown[];
  readonly field: string;
  readonly resultField: string;
}

const FILTER_CHARACTERS = /[{}><=!]/;

/** The parameters of name(array, field, [resultField], [filter]); null when the call is unusable. */
function inArrayParams(args: readonly unknown[], call: FunctionCall): InArrayParams | null {
  const [source, field] = args;
  if (args.length < 2 || args.length > 4 || !jsTruthy(source) || typeof field !== 'string') return null;
  let resultField = field;
  let filterIndex = 2;
  const third = args[2];
  if (
    args.length >= 3 &&
    call.operands[2] instanceof Const &&
    typeof third === 'string' &&
    !FILTER_CHARACTERS.test(third)
  ) {
    resultField = third;
    filterIndex = 3;
  }
  return { filter: filterOf(args, call, filterIndex), items: itemsOf(source), field, resultField };
}

/**
 * The filter: the argument's value when that is a text, else the argument as written (so that
 * {price} > 10 is a filter, not its value in the calling scope). The written form is printed with
 * its constants quoted and escaped, so no text inside it can change what it means.
 */
function filterOf(args: readonly unknown[], call: FunctionCall, index: number): Expression | null {
  if (index >= args.length) return null;
  const value = args[index];
  const site = call.site;
  let text = typeof value === 'string' && value !== '' ? value : '';
  if (text === '') {
    const operand = call.operands[index];
    if (site === undefined) text = operand ? operand.toSource() : '';
    else text = site.filterSource ??= operand ? operand.toSource() : '';
  }
  if (text === '') return null;
  // The filter parsed at this call's place in its expression, kept while the text stays the same.
  if (site === undefined) return Expression.parse(text);
  if (site.filterText !== text || site.filter === undefined) {
    site.filter = Expression.parse(text);
    site.filterText = text;
  }
  return site.filter;
}

function itemsOf(source: unknown): readonly unknown[] {
  if (isList(source)) return source;
  if (isValueMap(source)) return Object.values(source);
  return [];
}

/** A filter reads the item's own keys first, then the form's root scope. */
function itemContext(item: unknown, context: ExpressionContext): ExpressionContext {
  const lookup: Lookup = (name) => {
    const own = withLengthFallback(name, lookupPath(item, parsePath(name)));
    return own.found ? own : context.fallback(name);
  };
  return { ...context, lookup };
}

function fieldOf(item: unknown, field: string): unknown {
  return isValueMap(item) && Object.hasOwn(item, field) ? (item[field] ?? null) : null;
}

function matching(params: InArrayParams, context: ExpressionContext): unknown[] {
  return params.items.filter(
    (item) =>
      jsTruthy(item) &&
      !isValueEmpty(fieldOf(item, params.field)) &&
      (params.filter === null || params.filter.runCondition(itemContext(item, context))),
  );
}

/** The usable value of an item's field: a numeric text as its number; other texts and null skip. */
function valueOf(item: unknown, field: string): { ok: boolean; value: unknown } {
  const v = fieldOf(item, field);
  if (v === null) return { ok: false, value: null };
  if (typeof v === 'string') return isNumber(v) ? { ok: true, value: getNumber(v) } : { ok: false, value: null };
  return { ok: true, value: v };
}

function valuesOf(items: readonly unknown[], field: string): unknown[] {
  const out: unknown[] = [];
  for (const item of items) {
    const v = valueOf(item, field);
    if (v.ok) out.push(v.value);
  }
  return out;
}

export function countInArray(args: unknown[], call: FunctionCall): unknown {
  const params = inArrayParams(args, call);
  return params ? matching(params, call.context).length : 0;
}

export function sumInArray(args: unknown[], call: FunctionCall): unknown {
  const params = inArrayParams(args, call);
  if (!params) return 0;
  return sumOf(valuesOf(matching(params, call.context), params.field));
}

export function avgInArray(args: unknown[], call: FunctionCall): unknown {
  const params = inArrayParams(args, call);
  if (!params) return 0;
  const items = matching(params, call.context);
  if (items.length === 0) return 0;
  return normalizeNumber(jsToNumber(sumOf(valuesOf(items, params.field))) / items.length);
}

function bestInArray(args: unknown[], call: FunctionCall, better: (a: unknown, b: unknown) => boolean): unknown {
  const params = inArrayParams(args, call);
  if (!params) return null;
  let bestItem: unknown = undefined;
  let bestValue: unknown = undefined;
  let any = false;
  for (const item of matching(params, call.context)) {
    const v = valueOf(item, params.field);
    if (!v.ok) continue;
    if (!any || better(v.value, bestValue)) {
      bestItem = item;
      bestValue = v.value;
      any = true;
    }
  }
  if (!any) return null;
  return params.resultField === params.field ? bestValue : fieldOf(bestItem, params.resultField);
}

export function minInArray(args: unknown[], call: FunctionCall): unknown {
  return bestInArray(args, call, (a, b) => jsLess(a, b));
}

export function maxInArray(args: unknown[], call: FunctionCall): unknown {
  return bestInArray(args, call, (a, b) => jsLess(b, a));
}
