import { ItemValue } from '../item_value';
import { Question } from './question';

/** Properties shared by the matrices. */
export abstract class MatrixBase extends Question {
  get rows(): readonly ItemValue[] {
    return this.cached('rows', () => ItemValue.listOf(this.raw('rows')));
  }

  /** Condition for every row; {item} is the row's value. */
  get rowsVisibleIf(): string | null {
    return this.str('rowsVisibleIf');
  }

  /** Condition for every column. */
  get columnsVisibleIf(): string | null {
    return this.str('columnsVisibleIf');
  }

  get hideIfRowsEmpty(): boolean {
    return this.flag('hideIfRowsEmpty');
  }
}
