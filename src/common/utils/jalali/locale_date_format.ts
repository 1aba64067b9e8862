/**
 * A date format of a locale: either an explicit pattern ("dd MMMM yyyy") or a skeleton
 * ("yMMMMd") that the locale expands into its own pattern. Only the resulting pattern text is
 * used by the Jalali formatter, so a skeleton contributes the locale's order of fields.
 */

import { tgDatePatterns } from '@/l10n/localization/tg_date_symbols';

type SkeletonTable = Readonly<Record<string, string>>;

const FA: SkeletonTable = {
  d: 'd',
  E: 'ccc',
  EEEE: 'cccc',
  LLL: 'LLL',
  LLLL: 'LLLL',
  M: 'L',
  Md: 'M/d',
  MEd: 'EEE M/d',
  MMM: 'LLL',
  MMMd: 'd LLL',
  MMMEd: 'EEE d LLL',
  MMMM: 'LLLL',
  MMMMd: 'd LLLL',
  MMMMEEEEd: 'EEEE d LLLL',
  y: 'y',
  yM: 'y/M',
  yMd: 'y/M/d',
  yMEd: 'EEE y/M/d',
  yMMM: 'LLL y',
  yMMMd: 'd LLL y',
  yMMMEd: 'EEE d LLL y',
  yMMMM: 'LLLL y',
  yMMMMd: 'd LLLL y',
  yMMMMEEEEd: 'EEEE d LLLL y',
  H: 'H',
  Hm: 'H:mm',
  Hms: 'H:mm:ss',
  j: 'H',
  jm: 'H:mm',
  jms: 'H:mm:ss',
  m: 'm',
  ms: 'm:ss',
  s: 's',
};

const AR: SkeletonTable = {
  d: 'd',
  E: 'ccc',
  EEEE: 'cccc',
  LLL: 'LLL',
  LLLL: 'LLLL',
  M: 'L',
  Md: 'd/\u200fM',
  MEd: 'EEE، d/\u200fM',
  MMM: 'LLL',
  MMMd: 'd MMM',
  MMMEd: 'EEE، d MMM',
  MMMM: 'LLLL',
  MMMMd: 'd MMMM',
  MMMMEEEEd: 'EEEE، d MMMM',
  y: 'y',
  yM: 'M\u200f/y',
  yMd: 'd\u200f/M\u200f/y',
  yMEd: 'EEE، d/\u200fM/\u200fy',
  yMMM: 'MMM y',
  yMMMd: 'd MMM y',
  yMMMEd: 'EEE، d MMM y',
  yMMMM: 'MMMM y',
  yMMMMd: 'd MMMM y',
  yMMMMEEEEd: 'EEEE، d MMMM y',
  H: 'HH',
  Hm: 'HH:mm',
  Hms: 'HH:mm:ss',
  j: 'h a',
  jm: 'h:mm a',
  jms: 'h:mm:ss a',
  m: 'm',
  ms: 'mm:ss',
  s: 's',
};

// Tajik patterns are the ones the Tajik component texts register.
const TABLES: Readonly<Record<string, SkeletonTable>> = { fa: FA, ar: AR, tg: tgDatePatterns };

/** The language code of a locale tag such as "fa", "fa_IR" or "fa-IR". */
function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

export class LocaleDateFormat {
  /** The pattern text: the locale's expansion of a skeleton, or the text itself. */
  readonly pattern: string;

  /**
   * `patternOrSkeleton` that names a skeleton of the locale is expanded; any other text is used
   * as a pattern as it stands. The locale defaults to Persian.
   */
  constructor(
    patternOrSkeleton: string,
    readonly locale = 'fa',
  ) {
    const table = TABLES[languageOf(locale)] ?? FA;
    this.pattern = Object.hasOwn(table, patternOrSkeleton) ? (table[patternOrSkeleton] as string) : patternOrSkeleton;
  }
}
