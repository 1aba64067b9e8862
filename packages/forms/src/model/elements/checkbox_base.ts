import { SelectBase } from './select_base';

/** Base of check boxes, radio groups and image pickers. */
export abstract class CheckboxBase extends SelectBase {}
