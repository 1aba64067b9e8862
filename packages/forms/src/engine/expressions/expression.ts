import { jsLooseEqualsTrue } from '../values/truth';
import type { ExpressionContext } from './context';
import { ExpressionCache } from './expression_cache';
import type { OperandOrNull } from './operands';
import { ArrayOperand, BinaryOperand, FunctionOperand, UnaryOperand } from './operands';
import { parseExpression } from './parser';
import { ExpressionSyntaxError } from './syntax_error';

/** How many distinct texts the parse cache keeps. */
export const EXPRESSION_CACHE_CAPACITY = 2000;

function collect(operand: OperandOrNull): string[] {
  const names: string[] = [];
  operand?.collectVariables(names);
  return names;
}

/** Whether the tree holds a call whose arguments, at any depth, read no variable. */
function hasParameterless(operand: OperandOrNull): boolean {
  if (operand instanceof FunctionOperand) return collect(operand.args).length === 0;
  if (operand instanceof ArrayOperand) return operand.items.some(hasParameterless);
  if (operand instanceof UnaryOperand) return hasParameterless(operand.operand);
  if (operand instanceof BinaryOperand) return hasParameterless(operand.left) || hasParameterless(operand.right);
  return false;
}

/** A parsed expression text. A broken text keeps its syntax error and runs to null. */
export class Expression {
  private static readonly cache = new ExpressionCache<Expression>(EXPRESSION_CACHE_CAPACITY);
  private variableNames: readonly string[] | undefined;
  private parameterless: boolean | undefined;
  private ranOnce = false;

  constructor(
    readonly text: string,
    readonly root: OperandOrNull,
    readonly error: ExpressionSyntaxError | null = null,
  ) {}

  /** The shared parsed form of exactly this text. Never throws for a syntax error. */
  static parse(text: string): Expression {
    return Expression.cache.getOrCreate(text, Expression.parseUncached);
  }

  /** Parses without the cache. */
  static parseUncached(this: void, text: string): Expression {
    try {
      return new Expression(text, parseExpression(text));
    } catch (e) {
      if (e instanceof ExpressionSyntaxError) return new Expression(text, null, e);
      throw e;
    }
  }

  /** Number of texts the parse cache holds. */
  static get cacheSize(): number {
    return Expression.cache.size;
  }

  static clearCache(): void {
    Expression.cache.clear();
  }

  /** Names of the variables the expression reads, depth first, duplicates kept. */
  get variables(): readonly string[] {
    this.variableNames ??= collect(this.root);
    return this.variableNames;
  }

  get hasParameterlessFunction(): boolean {
    this.parameterless ??= hasParameterless(this.root);
    return this.parameterless;
  }

  /**
   * The value in `context`. The first run walks the tree; from the second on the expression runs
   * compiled, so a text that runs once (a one-off template or filter) never pays for compiling.
   */
  run(context: ExpressionContext): unknown {
    const root = this.root;
    if (root === null) return null;
    if (this.ranOnce) return root.compiled(context);
    this.ranOnce = true;
    return root.interpret(context);
  }

  runCondition(context: ExpressionContext): boolean {
    return jsLooseEqualsTrue(this.run(context));
  }

  toString(): string {
    if (this.error !== null) return `<invalid: ${this.text}>`;
    return this.root === null ? 'null' : this.root.toString();
  }
}
