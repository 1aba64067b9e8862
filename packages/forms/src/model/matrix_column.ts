import { JsonModel, type JsonMap, type Localizable } from './json_model';
import type { MatrixDropdownBase } from './elements/matrix_dropdown_base';
import { Question } from './elements/question';
import { SurveyElement } from './elements/survey_element';
import { TextQuestion } from './elements/text_question';

const choiceCellTypes = new Set(['dropdown', 'checkbox', 'radiogroup', 'tagbox']);

/** One column of a drop-down matrix. */
export class MatrixColumn extends JsonModel {
  readonly matrix: MatrixDropdownBase;

  constructor(json: JsonMap, matrix: MatrixDropdownBase) {
    super(json);
    this.matrix = matrix;
  }

  /** Column name, cell value name and key of the totals. */
  get name(): string {
    return this.str('name') ?? '';
  }

  get title(): Localizable {
    return this.loc('title');
  }

  /** The column's own cell type; "default" (also when absent) means the matrix's. */
  get cellType(): string {
    return this.str('cellType') ?? 'default';
  }

  /** The cell type in effect: the column's own, or the matrix's where the column says "default". */
  get effectiveCellType(): string {
    const own = this.cellType;
    return own === 'default' ? this.matrix.cellType : own;
  }

  /** A false column is never shown. */
  get visible(): boolean {
    return this.flag('visible', { or: true });
  }

  /** Condition of the column's cells, evaluated per row. */
  get visibleIf(): string | null {
    return this.str('visibleIf');
  }

  get isUnique(): boolean {
    return this.flag('isUnique');
  }

  /** "sum", "min", "max", "count" or "avg"; "none" (also when absent) gives no total. */
  get totalType(): string {
    return this.str('totalType') ?? 'none';
  }

  get totalExpression(): string | null {
    return this.str('totalExpression');
  }

  /**
   * The question definition of the column's cells, over a map of its own: for choice cell types
   * the matrix's choices, column count and placeholder first, then the column's keys, then the
   * effective cell type as "type". A panel cell type falls back to a text question.
   */
  get cellQuestion(): Question {
    return this.cached('cellQuestion', () => {
      const cellType = this.effectiveCellType;
      const inherited: JsonMap = {};
      if (choiceCellTypes.has(cellType.toLowerCase())) {
        inherited['choices'] = this.matrix.raw('choices');
        const colCount = this.matrix.columnColCount;
        if (colCount > 0) inherited['colCount'] = colCount;
        inherited['placeholder'] = this.matrix.placeholder;
      }
      // Spread, not assignment: a "__proto__" key of the JSON stays a plain key.
      const json: JsonMap = { ...inherited, ...this.json, type: cellType };
      if (json['choices'] === null || json['choices'] === undefined) delete json['choices'];
      const element = SurveyElement.fromJson(json);
      return element instanceof Question ? element : new TextQuestion(json);
    });
  }
}
