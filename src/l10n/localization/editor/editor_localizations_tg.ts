import type { EditorLocalizations } from './editor_localizations';

/** Tajik texts of the rich-text editor. */
export const EditorLocalizationsTg: EditorLocalizations = {
  findText: 'Матнро ёбед',
  searchSettings: 'Танзимоти ҷустуҷӯ',
  caseSensitive: 'Ҳассос ба ҳарфҳо',
  wholeWord: 'Калимаи пурра',
  moveToNextOccurrence: 'Ба мавҷудияти навбатӣ гузаштан',
  moveToPreviousOccurrence: 'Ба мавҷудияти қаблӣ гузаштан',
  close: 'Пӯшед',
  apply: 'Татбиқ кардан',
  edit: 'Таҳрир',
  enterLink: 'Истинодро ворид кунед',
  visitLink: 'Ба истинод равед',
  copy: 'Нусха бардор',
  open: 'Кушоед',
  remove: 'Тоза кунед',
};
