import { jsNumberToString } from '../values/conversions';
import { isValueEmpty, jsTruthy } from '../values/truth';
import type { BoundName, CallSite, ExpressionContext } from './context';
import { NOT_FOUND, notFoundLookup } from './context';
import { builtinFunctions } from './functions/builtin_functions';
import { ARITHMETIC_OPERATORS, BINARY_OPERATORS, OPERATOR_SYMBOLS, compileBinary } from './operators';
import { sharedPath } from './path';
import { convertForArithmetic, getCorrectValue } from './value_correction';

/**
 * An operand compiled to a function of the context. Compiling resolves operators, functions and
 * constants once, so that a run only calls the functions of the tree's nodes.
 */
export type Evaluator = (context: ExpressionContext) => unknown;

const foldingContext: ExpressionContext = {
  lookup: () => notFoundLookup,
  fallback: () => notFoundLookup,
  functions: new Map(),
};

/** The constant values of compiled constant operands, for folding. */
const constantValues = new WeakMap<Evaluator, unknown>();

function constant(value: unknown): Evaluator {
  const evaluator: Evaluator = () => value;
  constantValues.set(evaluator, value);
  return evaluator;
}

/** Whether `evaluator` always answers one primitive value, and that value. */
function constantOf(evaluator: Evaluator): { readonly value: unknown } | null {
  return constantValues.has(evaluator) ? { value: constantValues.get(evaluator) } : null;
}

/**
 * `evaluator` folded to its value when every input is constant and the value is a primitive (lists
 * and maps are made anew on every run, since callers may keep and change them).
 */
function folded(evaluator: Evaluator, inputs: readonly Evaluator[]): Evaluator {
  if (!inputs.every((input) => constantValues.has(input))) return evaluator;
  let value: unknown;
  try {
    // Constant inputs are booleans, numbers and texts, which read neither answers nor the clock.
    value = evaluator(foldingContext);
  } catch {
    return evaluator;
  }
  return typeof value === 'object' && value !== null ? evaluator : constant(value);
}

/**
 * A node of a parsed expression. A child that is null stands for the null literal; it evaluates
 * to null.
 */
export abstract class Operand {
  // Declared only: set on first use, so that parsing does not pay for the field.
  declare private compiledForm: Evaluator | undefined;

  /** The value of the subtree in `context`; never undefined. */
  evaluate(context: ExpressionContext): unknown {
    return this.compiled(context);
  }

  /** The compiled form of the subtree, made on first use. */
  get compiled(): Evaluator {
    this.compiledForm ??= this.compile();
    return this.compiledForm;
  }

  /** Compiles the subtree; the evaluator answers null, never undefined. */
  protected abstract compile(): Evaluator;

  /**
   * The value of the subtree in `context`, walking the tree without compiling it: what a text run
   * only once costs. Answers exactly what the compiled form answers.
   */
  abstract interpret(context: ExpressionContext): unknown;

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

/** The compiled form of a child; the null literal answers null. */
export function compiledOf(operand: OperandOrNull): Evaluator {
  return operand === null ? constantNull : operand.compiled;
}

const constantNull = constant(null);

function interpretOf(operand: OperandOrNull, context: ExpressionContext): unknown {
  return operand === null ? null : operand.interpret(context);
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

  protected compile(): Evaluator {
    const left = compiledOf(this.left);
    const right = compiledOf(this.right);
    const apply = BINARY_OPERATORS.get(this.operator);
    if (apply === undefined) {
      return (context) => {
        left(context);
        right(context);
        return null;
      };
    }
    const evaluator = compileBinary(this.operator, apply, left, right, constantOf(right), this.arithmetic);
    return folded(evaluator, [left, right]);
  }

  interpret(context: ExpressionContext): unknown {
    let l = interpretOf(this.left, context);
    let r = interpretOf(this.right, context);
    const apply = BINARY_OPERATORS.get(this.operator);
    if (apply === undefined) return null;
    if (this.arithmetic) {
      l = convertForArithmetic(l, r);
      r = convertForArithmetic(r, l);
    }
    return apply(l, r, context.clock);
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

  protected compile(): Evaluator {
    const operand = compiledOf(this.operand);
    let evaluator: Evaluator;
    if (this.operator === 'empty') evaluator = (context) => isValueEmpty(operand(context));
    else if (this.operator === 'notempty') evaluator = (context) => !isValueEmpty(operand(context));
    else evaluator = (context) => !jsTruthy(operand(context));
    return folded(evaluator, [operand]);
  }

  interpret(context: ExpressionContext): unknown {
    const value = interpretOf(this.operand, context);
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

  protected compile(): Evaluator {
    const items = this.items.map(compiledOf);
    // Lists built as literals or by pushing stay packed, which every later read of them is quicker on.
    const [a, b, c] = items as [Evaluator, Evaluator, Evaluator];
    if (items.length === 0) return () => [];
    if (items.length === 1) return (context) => [a(context)];
    if (items.length === 2) return (context) => [a(context), b(context)];
    if (items.length === 3) return (context) => [a(context), b(context), c(context)];
    return (context) => {
      const values: unknown[] = [];
      for (const item of items) values.push(item(context));
      return values;
    };
  }

  interpret(context: ExpressionContext): unknown[] {
    return this.items.map((item) => interpretOf(item, context));
  }

  collectVariables(names: string[]): void {
    for (const item of this.items) item?.collectVariables(names);
  }

  print(form: PrintForm): string {
    return `[${this.items.map((item) => printOperand(item, form)).join(', ')}]`;
  }
}

export class FunctionOperand extends Operand {
  /** What a function keeps between interpreted calls at this place (the compiled form has its own). */
  declare private site: CallSite | undefined;

  constructor(
    readonly name: string,
    readonly args: ArrayOperand,
  ) {
    super();
  }

  protected compile(): Evaluator {
    const name = this.name;
    const builtin = builtinFunctions.get(name);
    const args = this.args.compiled;
    const operands = this.args.items;
    // What a function keeps from one call to the next at this place of the text (a parsed filter).
    const site: CallSite = {};
    return (context) => {
      const own = context.functions;
      const fn = (own.size === 0 ? undefined : own.get(name)) ?? builtin;
      if (fn === undefined) return null;
      return fn(args(context) as unknown[], { context, operands, site }) ?? null;
    };
  }

  interpret(context: ExpressionContext): unknown {
    const own = context.functions;
    const fn = (own.size === 0 ? undefined : own.get(this.name)) ?? builtinFunctions.get(this.name);
    if (fn === undefined) return null;
    this.site ??= {};
    return fn(this.args.interpret(context), { context, operands: this.args.items, site: this.site }) ?? null;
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

  protected compile(): Evaluator {
    return constant(getCorrectValue(this.value));
  }

  interpret(): unknown {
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

  protected compile(): Evaluator {
    const name = this.name;
    const path = sharedPath(name);
    const notFound = name.length >= 2 && name.indexOf(':') >= 1 ? () => objectLiteral(name) : () => null;
    const raw = this.raw;
    // The binding in the scope this variable last ran in. Held weakly: the scope keeps its bindings,
    // and a cached expression must not keep a closed form alive.
    let lastBinding: WeakRef<BoundName> | null = null;
    // The corrected form of the text last read here: answers mostly stay from one run to the next,
    // and a text's corrected value depends on the text alone.
    let lastText = '';
    let lastCorrected: unknown = '';
    return (context) => {
      const lookup = context.lookup;
      let value: unknown;
      if (lookup.bindPath !== undefined) {
        let binding = lastBinding?.deref();
        if (binding === undefined || binding.lookup !== lookup || !binding.isCurrent()) {
          binding = lookup.bindPath(path, name);
          lastBinding = new WeakRef(binding);
        }
        value = binding.read();
        if (value === NOT_FOUND) return notFound();
      } else {
        const resolvePath = lookup.resolvePath;
        const result = resolvePath === undefined ? lookup(name) : resolvePath(path, name);
        if (!result.found) return notFound();
        value = result.value;
      }
      if (raw || typeof value !== 'string') return value ?? null;
      if (value !== lastText) {
        lastCorrected = getCorrectValue(value);
        lastText = value;
      }
      return lastCorrected;
    };
  }

  interpret(context: ExpressionContext): unknown {
    const name = this.name;
    const lookup = context.lookup;
    const resolvePath = lookup.resolvePath;
    const result = resolvePath === undefined ? lookup(name) : resolvePath(sharedPath(name), name);
    if (!result.found) return name.length >= 2 && name.indexOf(':') >= 1 ? objectLiteral(name) : null;
    return this.raw ? (result.value ?? null) : getCorrectValue(result.value);
  }

  collectVariables(names: string[]): void {
    names.push(this.name);
  }

  print(): string {
    return `{${this.raw ? '#' : ''}${this.name}}`;
  }
}

/** A name such as "a": 1 that is not a variable reads as the JSON object {"a": 1}, else null. */
function objectLiteral(name: string): unknown {
  try {
    return JSON.parse(`{${name}}`) as unknown;
  } catch (e) {
    if (e instanceof SyntaxError) return null;
    throw e;
  }
}
