import type { JsonMap } from '../json_model';
import { ItemValue } from '../item_value';
import { MatrixBase } from './matrix_base';

const noCells: JsonMap = Object.freeze({});

/** Type "matrix": one choice (or, with the "checkbox" cell type, several) per row. */
export class MatrixQuestion extends MatrixBase {
  get className(): string {
    return 'MatrixQuestion';
  }

  get columns(): readonly ItemValue[] {
    return this.cached('columns', () => ItemValue.listOf(this.raw('columns')));
  }

  /** "radio" (one column per row) or "checkbox" (several). */
  get cellType(): string {
    return this.str('cellType') ?? 'radio';
  }

  /** Row value to a map from column value to cell text; a value that is no map is a type error. */
  get cells(): JsonMap {
    return this.mapOrNull('cells') ?? noCells;
  }

  get eachRowRequired(): boolean {
    return this.flag('eachRowRequired', { oldName: 'isAllRowRequired' });
  }

  get eachRowUnique(): boolean {
    return this.flag('eachRowUnique');
  }
}
