import type { ItemValue } from '../../model/item_value';
import { positionIn } from '../matrices/positions_of';
import type { QuestionNode } from '../nodes/question_node';
import type { ValueMap } from '../values/value_kinds';
import type { ItemOwner } from './item_owner';
import { ItemScope } from './item_scope';
import type { ScopeResolution } from './scope';

/** What a row scope reads of its matrix row. */
export interface ScopedRow {
  /** Position among all rows of the matrix; -1 when removed. */
  readonly index: number;
  /** The row item's value as text, or the position as text for rows without item. */
  readonly name: string;
  /** The row item's text in the form's language, or the position plus 1. */
  readonly text: string;
  readonly item: ItemValue | null;
  readonly values: ValueMap;
  /** The cell question nodes, in column order. */
  readonly cellList: readonly QuestionNode[];
  readonly scope: RowScope;
}

/** A matrix that owns rows with row scopes. */
export interface RowOwner extends ItemOwner {
  readonly visibleRows: readonly ScopedRow[];
}

const found = (value: unknown, question: QuestionNode | null = null): ScopeResolution => ({
  found: true,
  question,
  text: null,
  value: value ?? null,
});

/** The scope of one row of a matrix dropdown or dynamic matrix. */
export class RowScope extends ItemScope {
  constructor(
    readonly matrix: RowOwner,
    readonly row: ScopedRow,
  ) {
    super(matrix);
  }

  get prefix(): string {
    return 'row';
  }

  get neighbourNames(): readonly [string, string] {
    return ['prevrow', 'nextrow'];
  }

  valueMap(): ValueMap {
    return this.row.values;
  }

  itemQuestions(): readonly QuestionNode[] {
    return this.row.cellList;
  }

  override itemVariable(name: string): ScopeResolution | null {
    const row = this.row;
    switch (name) {
      case 'rowindex':
        return found(row.index + 1);
      case 'visiblerowindex':
        return found(positionIn(this.matrix.visibleRows, row) + 1);
      case 'item':
      case 'rowname':
      case 'rowvalue': {
        const value = row.item?.value ?? null;
        return found(value !== null ? value : row.name);
      }
      case 'rowtitle':
        return found(row.text);
      case 'matrix':
        return found(this.matrix.filteredValue, this.matrix);
      default:
        return null;
    }
  }

  override sibling(offset: number): ItemScope | null {
    const rows = this.matrix.visibleRows;
    const position = positionIn(rows, this.row);
    const neighbour = position < 0 ? undefined : rows[position + offset];
    return neighbour?.scope ?? null;
  }
}
