import type { Localizable } from '../json_model';
import { MatrixColumn } from '../matrix_column';
import { MatrixBase } from './matrix_base';

/** Properties shared by the drop-down matrices. */
export abstract class MatrixDropdownBase extends MatrixBase {
  /** One column per object of "columns"; other items are skipped. */
  get columns(): readonly MatrixColumn[] {
    return this.cached('columns', () => this.objects('columns').map((column) => new MatrixColumn(column, this)));
  }

  /** The cell type of columns that say "default". */
  get cellType(): string {
    return this.str('cellType') ?? 'dropdown';
  }

  get columnColCount(): number {
    return this.int('columnColCount') ?? 0;
  }

  /** Handed to choice cells as their placeholder. */
  override get placeholder(): Localizable {
    return this.loc('placeholder', 'optionsCaption');
  }

  /** The column whose values must be unique across rows. */
  get keyName(): string | null {
    return this.str('keyName');
  }

  get keyDuplicationError(): Localizable {
    return this.loc('keyDuplicationError');
  }
}
