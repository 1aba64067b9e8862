/*
 * Defines the texts that the editor's search and link tools need and picks their implementation by
 * locale. Tajik is served; another language gets an error, not a fallback text.
 */
import type { AppLocale } from '@/l10n/app_locale';
import { UnsupportedLocaleError } from '@/l10n/lookup_app_localizations';
import { EditorLocalizationsTg } from './editor_localizations_tg';

/** Texts of the rich-text editor's search and link tools. */
export interface EditorLocalizations {
  readonly findText: string;
  readonly searchSettings: string;
  readonly caseSensitive: string;
  readonly wholeWord: string;
  readonly moveToNextOccurrence: string;
  readonly moveToPreviousOccurrence: string;
  readonly close: string;
  readonly apply: string;
  readonly edit: string;
  readonly enterLink: string;
  readonly visitLink: string;
  readonly copy: string;
  readonly open: string;
  readonly remove: string;
}

export function lookupEditorLocalizations(locale: AppLocale): EditorLocalizations {
  // Only the language code counts, so "tg" and "tg_TJ" get the same shared object.
  if (locale.languageCode === 'tg') return EditorLocalizationsTg;
  throw new UnsupportedLocaleError('EditorLocalizations', locale);
}
