// The delete tooltip of file tiles, by language (the toolkit has no such label of its own).
const DELETE_TOOLTIP: Readonly<Record<string, string>> = {
  fa: 'حذف',
  ar: 'حذف',
  tg: 'Нест кардан',
  en: 'Delete',
};

export function deleteTooltip(languageCode: string): string {
  return DELETE_TOOLTIP[languageCode] ?? DELETE_TOOLTIP['en'] ?? 'Delete';
}
