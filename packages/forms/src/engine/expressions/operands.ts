import { jsNumberToString } from '../values/conversions';
import { isValueEmpty, jsTruthy } from '../values/truth';
import type { ExpressionContext } from './context';
import { builtinFunctions } from './functions/builtin_functions';
import { ARITHMETIC_OPERATORS, BINARY_OPERATORS, OPERATOR_SYMBOLS } from './operators';
import { convertForArithmetic, getCorrectValue } from './value_correction';

/**
 * A node of a parsed expression. A child that is null stands for the null literal; it evaluates
 * to null.
 */
export abstract class Operand {
  abstract evaluate(context: ExpressionContext): unknown;

  /** Appends the names of the variables the subtree reads, depth first, left to right. */
  abstract collectVariables(names: string[]): void;

  /**
   * The printed form. The "source" form is the one that parses back to an equivalent tree: absent
   * children are written as null and numbers without exponents.
   */
  abstract print(form: PrintForm): string;

  eval(context: ExpressionContext): unknown {
    return this.evaluate(context);
  }

  /** The printed form; absent children print as the empty text. */
  toString(): string {
    return this.print('display');
  }

  /** The printed form that parses back to an equivalent tree. */
  toSource(): string {
    return this.print('source');
  }
}

export type PrintForm = 'display' | 'source';

export type OperandOrNull = Operand | null;

export function evaluateOperand(operand: OperandOrNull, context: ExpressionContext): unknown {
  return operand === null ? null : (operand.evaluate(context) ?? null);
}

function printOperand(operand: OperandOrNull, form: PrintForm): string {
  if (operand !== null) return operand.print(form);
  return form === 'source' ? 'null' : '';
}

/** A finite number in plain decimal digits (1e-7 as 0.0000001), which the parser reads back. */
function positional(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign = '', lead = '', rest = '', exp = '0'] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export class BinaryOperand extends Operand {
  constructor(
    readonly operator: string,
    readonly left: OperandOrNull,
    readonly right: OperandOrNull,
    readonly arithmetic: boolean = ARITHMETIC_OPERATORS.has(operator),
  ) {
    super();
  }

  evaluate(context: ExpressionContext): unknown {
    let l = evaluateOperand(this.left, context);
    let r = evaluateOperand(this.right, context);
    if (this.arithmetic) {
      l = convertForArithmetic(l, r);
      r = convertForArithmetic(r, l);
    }
    const apply = BINARY_OPERATORS.get(this.operator);
    return apply ? apply(l, r, context.clock) : null;
  }

  collectVariables(names: string[]): void {
    this.left?.collectVariables(names);
    this.right?.collectVariables(names);
  }

  print(form: PrintForm): string {
    const symbol = OPERATOR_SYMBOLS.get(this.operator) ?? this.operator;
    return `(${printOperand(this.left, form)} ${symbol} ${printOperand(this.right, form)})`;
  }
}

export type UnaryOperator = 'negate' | 'empty' | 'notempty';

export class UnaryOperand extends Operand {
  constructor(
    readonly operand: OperandOrNull,
    readonly operator: UnaryOperator,
  ) {
    super();
  }

  evaluate(context: ExpressionContext): unknown {
    const value = evaluateOperand(this.operand, context);
    if (this.operator === 'empty') return isValueEmpty(value);
    if (this.operator === 'notempty') return !isValueEmpty(value);
    return !jsTruthy(value);
  }

  collectVariables(names: string[]): void {
    this.operand?.collectVariables(names);
  }

  print(form: PrintForm): string {
    const inner = printOperand(this.operand, form);
    return this.operator === 'negate' ? `! ${inner}` : `${inner} ${this.operator}`;
  }
}

export class ArrayOperand extends Operand {
  constructor(readonly items: readonly OperandOrNull[]) {
    super();
  }

  evaluate(context: ExpressionContext): unknown[] {
    return this.items.map((item) => evaluateOperand(item, context));
  }

  collectVariables(names: string[]): void {
    for (const item of this.items) item?.collectVariables(names);
  }

  print(form: PrintForm): string {
    return `[${this.items.map((item) => printOperand(item, form)).join(', ')}]`;
  }
}

export class FunctionOperand extends Operand {
  constructor(
    readonly name: string,
    readonly args: ArrayOperand,
  ) {
    super();
  }

  evaluate(context: ExpressionContext): unknown {
    const fn = context.functions.get(this.name) ?? builtinFunctions.get(this.name);
    if (!fn) return null;
    const values = this.args.evaluate(context);
    return fn(values, { context, operands: this.args.items }) ?? null;
  }

  collectVariables(names: string[]): void {
    this.args.collectVariables(names);
  }

  print(form: PrintForm): string {
    return `${this.name}(${this.args.items.map((item) => printOperand(item, form)).join(', ')})`;
  }
}

/**
 * A quoted text for the printed form. Quotes inside are escaped, so the text reads back as one
 * constant whatever it holds; a text ending in a backslash (which would escape the closing quote)
 * is written with a blank after it and cut back with substring.
 */
function quoteText(content: string): string {
  const escaped = `'${content.replace(/['"]/g, (q) => `\\${q}`)}`;
  if (content.endsWith('\\')) return `substring(${escaped} ', 0, ${content.length})`;
  return `${escaped}'`;
}

export class Const extends Operand {
  /**
   * A boolean, a number or a text; a text written in quotes is kept with a single quote added
   * before and after it.
   */
  constructor(readonly value: boolean | number | string) {
    super();
  }

  evaluate(): unknown {
    return getCorrectValue(this.value);
  }

  collectVariables(): void {}

  print(form: PrintForm): string {
    const v = this.value;
    if (typeof v === 'number') return form === 'source' && Number.isFinite(v) ? positional(v) : jsNumberToString(v);
    if (typeof v === 'boolean') return v ? 'true' : 'false';
    if (v === '') return "''";
    if (v.length >= 2 && v.startsWith("'") && v.endsWith("'")) return quoteText(v.slice(1, -1));
    return v;
  }
}

export class Variable extends Operand {
  constructor(
    readonly name: string,
    readonly raw: boolean = false,
  ) {
    super();
  }

  evaluate(context: ExpressionContext): unknown {
    const result = context.lookup(this.name);
    if (result.found) return this.raw ? (result.value ?? null) : getCorrectValue(result.value);
    if (this.name.length >= 2 && this.name.indexOf(':') >= 1) {
      try {
        return JSON.parse(`{${this.name}}`) as unknown;
      } catch (e) {
        if (e instanceof SyntaxError) return null;
        throw e;
      }
    }
    return null;
  }

  collectVariables(names: string[]): void {
    names.push(this.name);
  }

  print(): string {
    return `{${this.raw ? '#' : ''}${this.name}}`;
  }
}
