import { isJsonMap, JsonModel, jsonText, listItems } from './json_model';
import { withoutSuffix } from './survey_validator';

/** One entry of a form's "triggers". */
export class SurveyTrigger extends JsonModel {
  /** The map items of a raw list (null reads as empty); other items are skipped. */
  static listOf(list: unknown): SurveyTrigger[] {
    return listItems(list, 'triggers')
      .filter(isJsonMap)
      .map((item) => new SurveyTrigger(item));
  }

  /** The kind, lower-cased, with one trailing "trigger" removed ("SetValueTrigger" reads "setvalue"). */
  get type(): string {
    return withoutSuffix((this.str('type') ?? '').toLowerCase(), 'trigger');
  }

  /**
   * The trigger's condition: "expression" when it is a non-empty text, otherwise the one built
   * from the legacy keys "name", "operator" (default "equal") and "value", such as
   * `{age} greater 18` or `{city} equal 'Tehran'`; "" when these do not make one.
   */
  get expression(): string {
    return this.cached('expression', () => {
      const expression = this.str('expression');
      if (expression !== null && expression !== '') return expression;
      return legacyExpression(this.str('name'), (this.str('operator') ?? 'equal').toLowerCase(), this.raw('value'));
    });
  }

  get setToName(): string | null {
    return this.str('setToName');
  }

  get fromName(): string | null {
    return this.str('fromName');
  }

  get gotoName(): string | null {
    return this.str('gotoName');
  }

  get runExpression(): string | null {
    return this.str('runExpression');
  }

  /** The value a "setvalue" trigger writes, as the JSON holds it. */
  get setValue(): unknown {
    return this.raw('setValue');
  }

  get isVariable(): boolean {
    return this.flag('isVariable');
  }

  get copyDisplayValue(): boolean {
    return this.flag('copyDisplayValue');
  }
}

function legacyExpression(name: string | null, operator: string, value: unknown): string {
  if (name === null || name === '') return '';
  const unary = operator === 'empty' || operator === 'notempty';
  if (!unary && (value === null || value === '')) return '';
  return `{${name}} ${operator} ${operandText(value)}`;
}

// Number literals as the expression language writes them: "0x" with digits, or an optional "-"
// before an integer without leading zeros, or digits, a point and digits.
const numberLiteral = /^(?:0x\d+|-?(?:\d+\.\d+|[1-9]\d*|0))$/;
const booleanLiteral = /^(?:true|false)$/i;

/**
 * The value as an operand: a number or boolean as it is written, anything else as a quoted text.
 * Quotes inside the text are escaped, so a value such as "don't" still makes a valid operand.
 */
function operandText(value: unknown): string {
  const text = value === null ? '' : jsonText(value);
  if (text === '') return '';
  const bare = text.trim();
  if (numberLiteral.test(bare) || booleanLiteral.test(bare)) return text;
  return `'${text.replace(/['"]/g, (quote) => `\\${quote}`)}'`;
}
