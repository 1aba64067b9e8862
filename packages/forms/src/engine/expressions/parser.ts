/*
 * Turns expression text into a tree of operands by recursive descent with backtracking. The text
 * first goes through a length-preserving rewrite of alternative spellings, then through a chain of
 * methods running from the loosest operators (or) to the tightest (list operators), each level
 * taking its operands from the next. All of them share one read position, which is put back when
 * an alternative does not fit, and a furthest-failure mark that only grows. A null result is the
 * null literal, so failure travels as a separate symbol until the entry function turns it into a
 * syntax error.
 */
import { normalizeNumber } from '../values/conversions';
import type { OperandOrNull, UnaryOperator } from './operands';
import { ArrayOperand, BinaryOperand, Const, FunctionOperand, UnaryOperand, Variable } from './operands';
import { ExpressionSyntaxError } from './syntax_error';

/** A failed match (distinct from null, which is the null literal). */
const FAIL: unique symbol = Symbol('fail');
/**
 * Compare with `=== FAIL`; a truthiness test would treat the null literal as a failed match.
 */
type Parsed = OperandOrNull | typeof FAIL;

/** A way of writing an operator: a symbol matched exactly or a word matched ignoring case. */
interface Spelling {
  /**
   * Must be lower case when word is true, because only the input is lower-cased before the
   * comparison.
   */
  readonly token: string;
  readonly word: boolean;
  /**
   * Operator name given to the tree; several tokens may share one, as `*=` and `contains` do.
   */
  readonly operator: string;
}

const sym = (token: string, operator: string): Spelling => ({ token, word: false, operator });
const word = (token: string, operator: string): Spelling => ({ token, word: true, operator });

const OR_OPERATORS = [sym('||', 'or'), word('or', 'or')];
const AND_OPERATORS = [sym('&&', 'and'), word('and', 'and')];
/**
 * The first matching token wins and tokens match as prefixes, so longer ones must precede their
 * own beginnings. With `less` ahead of `lessorequal`, `{a} lessorequal 3` would take orequal as
 * the operand and leave the 3 unread.
 */
const COMPARISON_OPERATORS = [
  sym('<=', 'lessorequal'),
  word('lessorequal', 'lessorequal'),
  sym('>=', 'greaterorequal'),
  word('greaterorequal', 'greaterorequal'),
  sym('==', 'equal'),
  word('equal', 'equal'),
  sym('=', 'equal'),
  sym('!=', 'notequal'),
  word('notequal', 'notequal'),
  sym('<', 'less'),
  word('less', 'less'),
  sym('>', 'greater'),
  word('greater', 'greater'),
];
const ADDITIVE_OPERATORS = [sym('+', 'plus'), sym('-', 'minus')];
/**
 * `*` does not capture `*=`, because the list operators are tried at a deeper level, before
 * control returns to this one.
 */
const MULTIPLICATIVE_OPERATORS = [sym('*', 'mul'), sym('/', 'div'), sym('%', 'mod')];
const POWER_OPERATORS = [sym('^', 'power'), word('power', 'power')];
/**
 * `contains` must precede `contain`, or the remaining s would be read as the right operand.
 */
const LIST_OPERATORS = [
  sym('*=', 'contains'),
  word('contains', 'contains'),
  word('contain', 'contains'),
  word('notcontains', 'notcontains'),
  word('notcontain', 'notcontains'),
  word('anyof', 'anyof'),
  word('allof', 'allof'),
  word('noneof', 'noneof'),
];

/** A blank between tokens: space, tab, line feed or carriage return. */
const isBlank = (code: number): boolean => code === 32 || code === 9 || code === 10 || code === 13;

/**
 * Deepest nesting of groups, calls, arrays and negations. Deeper texts are syntax errors rather
 * than a stack overflow.
 */
export const MAX_NESTING = 200;
/**
 * Accepts undefined so that scanning loops can index past the end of the text and simply stop.
 */
const isDigit = (ch: string | undefined): boolean => ch !== undefined && ch >= '0' && ch <= '9';
const isLetter = (ch: string | undefined): boolean =>
  ch !== undefined && ((ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z') || ch === '_');

/** Spellings that other spellings stand for; each keeps the text's length. */
function prePass(text: string): string {
  // Works on the whole text, quoted parts included, so 'a<>b' becomes 'a!=b'. The space added
  // after `equal` makes up for the dropped s; without it, error positions would drift from the
  // text the caller passed.
  return text
    .replaceAll('=>', '>=')
    .replaceAll('=<', '<=')
    .replaceAll('<>', '!=')
    .replaceAll('equals', 'equal ')
    .replaceAll('notequals', 'notequal ');
}

class Parser {
  private pos = 0;
  /**
   * Number of factor() calls currently open, compared with MAX_NESTING.
   */
  private depth = 0;
  /** The furthest position at which a match failed. */
  furthest = 0;

  constructor(private readonly text: string) {}

  parseAll(): Parsed {
    const result = this.expression();
    // A parsed prefix is not enough: in `a b` the expression ends after a, and the unread b makes
    // the whole text fail.
    if (result === FAIL || this.pos !== this.text.length) {
      this.mark();
      return FAIL;
    }
    return result;
  }

  private mark(at = this.pos): void {
    // Never moves back, so the mark survives the resets of pos during backtracking.
    if (at > this.furthest) this.furthest = at;
  }

  private blanks(): void {
    const text = this.text;
    while (this.pos < text.length && isBlank(text.charCodeAt(this.pos))) this.pos++;
  }

  private literal(token: string): boolean {
    if (this.text.startsWith(token, this.pos)) {
      this.pos += token.length;
      return true;
    }
    this.mark();
    return false;
  }

  private word(token: string): boolean {
    // No word boundary is required, so `{a} orange` reads as `{a} or ange`.
    if (this.text.slice(this.pos, this.pos + token.length).toLowerCase() === token) {
      this.pos += token.length;
      return true;
    }
    this.mark();
    return false;
  }

  private spelling(spellings: readonly Spelling[]): string | null {
    for (const s of spellings) if (s.word ? this.word(s.token) : this.literal(s.token)) return s.operator;
    return null;
  }

  /**
   * Takes the blanks on both sides, so callers can look for a comma or closing bracket right away.
   * On failure pos is not restored; callers that go on to try something else reset it themselves.
   */
  private expression(): Parsed {
    this.blanks();
    const result = this.binary(() => this.orOperand(), OR_OPERATORS);
    if (result !== FAIL) this.blanks();
    return result;
  }

  /**
   * An operand of `or` is a whole `and` chain, which makes `{a} || {b} && {c}` group as `({a} or
   * ({b} and {c}))`. The methods below repeat this pattern one level tighter each.
   */
  private orOperand(): Parsed {
    return this.binary(() => this.andOperand(), AND_OPERATORS);
  }

  private andOperand(): Parsed {
    return this.binary(() => this.comparisonOperand(), COMPARISON_OPERATORS);
  }

  private comparisonOperand(): Parsed {
    return this.binary(() => this.additiveOperand(), ADDITIVE_OPERATORS);
  }

  private additiveOperand(): Parsed {
    return this.binary(() => this.multiplicativeOperand(), MULTIPLICATIVE_OPERATORS);
  }

  private multiplicativeOperand(): Parsed {
    return this.binary(() => this.powerOperand(), POWER_OPERATORS);
  }

  /** Left-associative operands joined by one level's operators. */
  private binary(next: () => Parsed, spellings: readonly Spelling[]): Parsed {
    let left = next();
    if (left === FAIL) return FAIL;
    for (;;) {
      // Saved before the blanks and the operator, so an operator without a right operand is given
      // back unread. `{a} =` thus yields {a} here, and parseAll rejects the leftover.
      const save = this.pos;
      this.blanks();
      const operator = this.spelling(spellings);
      if (operator === null) {
        this.pos = save;
        return left;
      }
      this.blanks();
      const right = next();
      if (right === FAIL) {
        this.pos = save;
        return left;
      }
      // The tree so far becomes the left side of the next one: `1 - 2 - 3` gives (1 - 2), then ((1
      // - 2) - 3). Powers group the same way.
      left = new BinaryOperand(operator, left, right);
    }
  }

  /** A factor followed by list operators, each with an optional right factor. */
  private powerOperand(): Parsed {
    let left = this.factor();
    if (left === FAIL) return FAIL;
    for (;;) {
      const save = this.pos;
      this.blanks();
      const operator = this.spelling(LIST_OPERATORS);
      if (operator === null) {
        this.pos = save;
        return left;
      }
      const afterOperator = this.pos;
      this.blanks();
      let right = this.factor();
      if (right === FAIL) {
        // A missing right side is allowed and stored as null, as in `{tags} anyof`. The position
        // returns to just after the operator, which stays consumed.
        this.pos = afterOperator;
        right = null;
      }
      left = new BinaryOperand(operator, left, right);
    }
  }

  private factor(): Parsed {
    // Nested constructs all recurse through this method, so one check bounds the stack. 200 open
    // factors are allowed, which means 199 groups around a constant, since the constant is a
    // factor too.
    if (this.depth >= MAX_NESTING) {
      this.mark();
      return FAIL;
    }
    this.depth++;
    // The finally block keeps depth balanced on failed attempts as well; otherwise backtracking
    // would use up the limit.
    try {
      return this.nestedFactor();
    } finally {
      this.depth--;
    }
  }

  private nestedFactor(): Parsed {
    const start = this.pos;

    if (this.literal('(')) {
      const inner = this.expression();
      if (inner !== FAIL) {
        // The result is ignored because the closing parenthesis is optional: `(1 + 2` parses like
        // `(1 + 2)`.
        this.literal(')');
        return inner;
      }
      this.pos = start;
    }

    const name = this.bareWord();
    if (name !== null) {
      // The parenthesis must directly follow the name. Without it the word is given back and read
      // again below as a negation, a literal or a constant.
      if (this.literal('(')) {
        const args = this.sequence();
        this.literal(')');
        return new FunctionOperand(name, new ArrayOperand(args));
      }
      this.pos = start;
    }

    // Negation applies to a single factor, so `!{a} > 1` compares the negated {a}, while `!({a} >
    // 1)` negates the comparison. If no factor follows, `negate` is given back and can still be
    // read as a bare word.
    if (this.literal('!') || this.word('negate')) {
      this.blanks();
      const operand = this.factor();
      if (operand !== FAIL) return new UnaryOperand(operand, 'negate');
      this.pos = start;
    }

    const atom = this.atom();
    if (atom !== FAIL) {
      const afterAtom = this.pos;
      this.blanks();
      // Only atoms reach these postfix tests; groups, calls and negations have returned by now.
      for (const test of ['empty', 'notempty'] as const satisfies readonly UnaryOperator[]) {
        if (this.word(test)) return new UnaryOperand(atom, test);
      }
      this.pos = afterAtom;
      return atom;
    }
    this.pos = start;

    if (this.literal('[')) {
      const items = this.sequence();
      // Unlike the parenthesis, the closing bracket is required.
      if (this.literal(']')) return new ArrayOperand(items);
    }
    this.pos = start;
    return FAIL;
  }

  /** Expressions separated by commas; a comma with no expression after it is left unread. */
  private sequence(): OperandOrNull[] {
    const items: OperandOrNull[] = [];
    const start = this.pos;
    const first = this.expression();
    // No first expression means an empty list, as in `today()` and `[]`, not a failure.
    if (first === FAIL) {
      this.pos = start;
      return items;
    }
    items.push(first);
    for (;;) {
      const save = this.pos;
      this.blanks();
      if (!this.literal(',')) {
        this.pos = save;
        return items;
      }
      const item = this.expression();
      if (item === FAIL) {
        // Returns to before the comma, so `sum(1,)` leaves `,)` unread and the whole text is
        // rejected.
        this.pos = save;
        return items;
      }
      items.push(item);
    }
  }

  private atom(): Parsed {
    const start = this.pos;
    this.blanks();
    // Must come before the bare word, which would match too. These literals are matched exactly,
    // so `Null` falls through and becomes a constant, whereas true and false are accepted in any
    // case.
    if (this.literal('undefined') || this.literal('null')) return null;

    if (this.word('true')) return new Const(true);
    if (this.word('false')) return new Const(false);
    const n = this.number();
    if (n !== null) return new Const(n);
    const bare = this.bareWord();
    if (bare !== null) return new Const(bare);
    // quoted() refuses a text without content, so a bare pair of quotes has to be matched first.
    if (this.literal("''") || this.literal('""')) return new Const('');
    const quoted = this.quoted();
    if (quoted !== null) return new Const(`'${quoted}'`);

    const variable = this.variable();
    if (variable !== null) return variable;
    this.pos = start;
    return FAIL;
  }

  /** A letter or "_", then letters, "_" and digits (ASCII letters only). */
  private bareWord(): string | null {
    const start = this.pos;
    if (!isLetter(this.text[start])) {
      this.mark();
      return null;
    }
    let end = start + 1;
    while (isLetter(this.text[end]) || isDigit(this.text[end])) end++;
    this.pos = end;
    // Marked on success too, because the character at end was examined and did not fit the word.
    this.mark(end);
    return this.text.slice(start, end);
  }

  private digits(): string | null {
    const start = this.pos;
    let end = start;
    while (isDigit(this.text[end])) end++;
    this.mark(end);
    if (end === start) return null;
    this.pos = end;
    return this.text.slice(start, end);
  }

  private number(): number | null {
    const start = this.pos;
    // Only the characters 0 to 9 are taken after the prefix and read in base 16: `0x10` gives 16,
    // and `0x1f` leaves the f unread.
    if (this.literal('0x')) {
      const hex = this.digits();
      if (hex !== null) return parseInt(hex, 16);
      this.pos = start;
    }
    const negative = this.text[this.pos] === '-';
    // No blanks are skipped after the sign, so `-5` is a number and `- 5` is not.
    if (negative) this.pos++;
    const value = this.unsignedNumber();
    if (value === null) {
      this.pos = start;
      return null;
    }
    return normalizeNumber(negative ? -value : value);
  }

  private unsignedNumber(): number | null {
    const start = this.pos;
    const whole = this.digits();
    if (whole !== null && this.literal('.')) {
      const fraction = this.digits();
      if (fraction !== null) return normalizeNumber(Number(`${whole}.${fraction}`));
    }
    // Drops a half-read fraction: `1.` is read again as 1, leaving the point.
    this.pos = start;
    const first = this.text[start];
    if (isDigit(first) && first !== '0') {
      this.digits();
      return Number(this.text.slice(start, this.pos));
    }
    // A leading zero stands alone, so `007` yields 0 and leaves 07 unread.
    if (first === '0') {
      this.pos++;
      return 0;
    }
    this.mark();
    return null;
  }

  /** A text in single or double quotes; \' and \" stand for the quote, other backslashes stay. */
  private quoted(): string | null {
    const open = this.text[this.pos];
    if (open !== "'" && open !== '"') {
      this.mark();
      return null;
    }
    let i = this.pos + 1;
    let content = '';
    for (;;) {
      const ch = this.text[i];
      if (ch === undefined) break;
      const next = this.text[i + 1];
      if (ch === '\\' && (next === "'" || next === '"')) {
        content += next;
        i += 2;
        continue;
      }
      // Either kind of quote ends the scan, so the other kind needs a backslash inside a text too:
      // 'it"s' stops at the double quote and fails the comparison with the opening one.
      if (ch === "'" || ch === '"') break;
      content += ch;
      i++;
    }
    if (this.text[i] !== open || content === '') {
      this.mark(i);
      return null;
    }
    this.pos = i + 1;
    return content;
  }

  /** "{", one or more characters other than braces, "}"; "{#name}" is raw. */
  private variable(): Variable | null {
    const start = this.pos;
    if (!this.literal('{')) return null;
    let end = this.pos;
    while (end < this.text.length && this.text[end] !== '{' && this.text[end] !== '}') end++;
    // `{}` fails at position 1, and a second opening brace inside the name fails as well.
    if (end === this.pos || this.text[end] !== '}') {
      this.mark(end);
      this.pos = start;
      return null;
    }
    const name = this.text.slice(this.pos, end);
    this.pos = end + 1;
    if (name.length >= 2 && name.startsWith('#')) return new Variable(name.slice(1), true);
    return new Variable(name, false);
  }
}

/** Parses an expression text: the root operand, or null for the null literal. */
export function parseExpression(text: string): OperandOrNull {
  const parser = new Parser(prePass(text));
  const result = parser.parseAll();
  // Reports the caller's own text; the position fits it because the pre-pass kept the length.
  if (result === FAIL) throw new ExpressionSyntaxError(text, parser.furthest);
  return result;
}
