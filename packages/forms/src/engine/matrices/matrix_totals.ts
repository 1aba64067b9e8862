import type { MatrixColumn } from '../../model/matrix_column';
import type { ExpressionContext, LookupResult } from '../expressions/context';
import { notFoundLookup } from '../expressions/context';
import { Expression } from '../expressions/expression';
import { parsePath } from '../expressions/path';
import { lookupPath } from '../expressions/value_path';
import type { ValueMap } from '../values/value_kinds';

/**
 * The variable a total of a "totalType" reads its column's name from. The name itself never goes
 * into the expression's text, where a quote or a trailing backslash would end or spoil the quoted
 * field; and every column of one type shares one parsed expression.
 */
const COLUMN_NAME = '$column';

/**
 * The total expression of a column: its "totalExpression", else for a "totalType" other than
 * "none" that type's array function over the rows' values of the column; null without a total.
 */
export function totalExpressionOf(column: MatrixColumn): string | null {
  const expression = column.totalExpression ?? '';
  if (expression !== '') return expression;
  const type = column.totalType;
  if (type === 'none' || type === '') return null;
  return `${type}InArray({matrix}, {${COLUMN_NAME}})`;
}

const ROW_PREFIX = 'row.';

/**
 * The totals of the columns, left to right: "matrix" names the rows' value maps, "row.x" the
 * totals computed so far, and every other name goes to `outer` (the matrix question's context).
 */
export function computeTotals(
  columns: readonly MatrixColumn[],
  rows: readonly ValueMap[],
  outer: ExpressionContext,
): ValueMap {
  const totals: ValueMap = {};
  const lookup = (name: string): LookupResult => {
    if (name.toLowerCase() === 'matrix') return { found: true, value: rows };
    if (name.length > ROW_PREFIX.length && name.slice(0, ROW_PREFIX.length).toLowerCase() === ROW_PREFIX) {
      const result = lookupPath(totals, parsePath(name.slice(ROW_PREFIX.length)));
      return result.found ? result : notFoundLookup;
    }
    return outer.lookup(name);
  };
  const context: ExpressionContext = { ...outer, lookup };
  for (const column of columns) {
    const text = totalExpressionOf(column);
    if (text === null) continue;
    const own = (column.totalExpression ?? '') !== '';
    // Only the expression made for a "totalType" knows the column's name variable.
    const columnContext: ExpressionContext = own
      ? context
      : { ...context, lookup: (name) => (name === COLUMN_NAME ? { found: true, value: column.name } : lookup(name)) };
    Object.defineProperty(totals, column.name, {
      value: Expression.parse(text).run(columnContext) ?? null,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return totals;
}
