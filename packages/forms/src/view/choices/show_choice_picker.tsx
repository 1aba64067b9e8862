import type { PresentDialog } from '../widgets/dialog_presenter';
import { ChoicePicker, type ChoicePickerItem } from './choice_picker';

/**
 * Opens the choice sheet through the nearest dialog outlet and answers the index of the tapped
 * item in `items`, or null when the sheet is dismissed (or there is no outlet).
 */
export function showChoicePicker(
  present: PresentDialog,
  items: readonly ChoicePickerItem[],
  selected: number | null,
  title: string,
  { searchable = true }: { readonly searchable?: boolean } = {},
): Promise<number | null> {
  return present<number | null>(null, ({ open, close }) => (
    <ChoicePicker open={open} close={close} title={title} items={items} selected={selected} searchable={searchable} />
  ));
}
