import { MatrixDropdownBase } from './matrix_dropdown_base';

/** Type "matrixdropdown": fixed rows, one cell question per column. */
export class MatrixDropdownQuestion extends MatrixDropdownBase {
  get className(): string {
    return 'MatrixDropdownQuestion';
  }
}
