import { arTexts } from './tables/ar_texts';
import type { MainTextKey } from './tables/en_texts';
import { enTexts } from './tables/en_texts';
import { faTexts } from './tables/fa_texts';
import type { SupplementaryTextKey } from './tables/supplementary_texts';
import {
  arSupplementaryTexts,
  enSupplementaryTexts,
  faSupplementaryTexts,
  tgSupplementaryTexts,
} from './tables/supplementary_texts';
import { tgTexts } from './tables/tg_texts';

export type { MainTextKey, SupplementaryTextKey };

/** A key of the engine's own texts. */
export type EngineTextKey = MainTextKey | SupplementaryTextKey;

/** Texts by language code, then by text key. */
export type TextTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

// The engine's own texts (navigation captions, special choice items, validation and file
// messages) in its four languages. They are separate from the app's catalogues: a form speaks the
// language it was opened in, and any key or language missing here reads English.
export const mainTextTable: TextTable = Object.freeze({ en: enTexts, fa: faTexts, ar: arTexts, tg: tgTexts });

/** Texts of file questions and of the answers view, looked up after the main table. */
export const supplementaryTextTable: TextTable = Object.freeze({
  en: enSupplementaryTexts,
  fa: faSupplementaryTexts,
  ar: arSupplementaryTexts,
  tg: tgSupplementaryTexts,
});
