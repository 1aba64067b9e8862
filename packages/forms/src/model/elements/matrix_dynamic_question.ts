/*
 * Adds to the drop-down matrix the settings for a changing set of rows: starting count, limits,
 * permissions, button texts and the values for new rows. Each getter reads the JSON map on its
 * own, so nothing here checks that rowCount lies between minRowCount and maxRowCount.
 */
import type { JsonMap, Localizable } from '../json_model';
import { MatrixDropdownBase } from './matrix_dropdown_base';

/** Type "matrixdynamic": rows that the user adds and removes. */
export class MatrixDynamicQuestion extends MatrixDropdownBase {
  get className(): string {
    return 'MatrixDynamicQuestion';
  }

  get rowCount(): number {
    // Text is accepted, so " 3 " gives 3.
    return this.int('rowCount') ?? 2;
  }

  get minRowCount(): number {
    return this.int('minRowCount') ?? 0;
  }

  get maxRowCount(): number {
    return this.int('maxRowCount') ?? 1000;
  }

  get allowAddRows(): boolean {
    // Adding and removing are allowed unless the flag is set to false.
    return this.flag('allowAddRows', { or: true });
  }

  get allowRemoveRows(): boolean {
    return this.flag('allowRemoveRows', { or: true });
  }

  get addRowText(): Localizable {
    return this.loc('addRowText');
  }

  get removeRowText(): Localizable {
    return this.loc('removeRowText');
  }

  get noRowsText(): Localizable {
    return this.loc('noRowsText', 'emptyRowsText');
  }

  /** A value that is no map is a type error. */
  get defaultRowValue(): JsonMap | null {
    return this.mapOrNull('defaultRowValue');
  }

  get copyDefaultValueFromLastEntry(): boolean {
    return this.flag('copyDefaultValueFromLastEntry', { oldName: 'defaultValueFromLastRow' });
  }
}
