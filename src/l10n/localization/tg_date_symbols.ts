/** Date-formatting symbols of one locale, in the shape of the CLDR data sets. */
export interface DateSymbols {
  /**
   * Names the data itself ("tg"); the registry key is the locale name passed at registration
   * ("tg_TJ"), so the two may differ.
   */
  readonly NAME: string;
  readonly ERAS: readonly string[];
  readonly ERANAMES: readonly string[];
  /**
   * Letters repeat, as М does for March and May, so one cannot be mapped back to a month.
   */
  readonly NARROWMONTHS: readonly string[];
  readonly STANDALONENARROWMONTHS: readonly string[];
  /**
   * January first: month m stands at index m - 1, so February (2) is at index 1. These are the
   * forms used inside a date, which patterns ask for with M.
   */
  readonly MONTHS: readonly string[];
  /**
   * Forms for a month named without a day, asked for with L: for February "LLLL" gives "Феврал"
   * where "MMMM" gives "феврал".
   */
  readonly STANDALONEMONTHS: readonly string[];
  readonly SHORTMONTHS: readonly string[];
  readonly STANDALONESHORTMONTHS: readonly string[];
  /** Sunday first. */
  readonly WEEKDAYS: readonly string[];
  /**
   * Same Sunday-first order as `WEEKDAYS`, for a day named alone; patterns ask for it with c, as
   * "cccc" does.
   */
  readonly STANDALONEWEEKDAYS: readonly string[];
  readonly SHORTWEEKDAYS: readonly string[];
  readonly STANDALONESHORTWEEKDAYS: readonly string[];
  readonly NARROWWEEKDAYS: readonly string[];
  readonly STANDALONENARROWWEEKDAYS: readonly string[];
  readonly SHORTQUARTERS: readonly string[];
  readonly QUARTERS: readonly string[];
  readonly AMPMS: readonly string[];
  /**
   * Ordered from the longest form to the shortest; `TIMEFORMATS` and `DATETIMEFORMATS` follow the
   * same order.
   */
  readonly DATEFORMATS: readonly string[];
  readonly TIMEFORMATS: readonly string[];
  /**
   * Joins a formatted date, {1}, and time, {0}: with the shortest forms, 5 February 2024 at 13:05
   * becomes "05.02.2024, 13:05".
   */
  readonly DATETIMEFORMATS: readonly string[];
  /**
   * Null in the Tajik data, whose skeleton patterns are kept apart in `tgDatePatterns` and
   * registered beside the symbols.
   */
  readonly AVAILABLEFORMATS: Readonly<Record<string, string>> | null;
  /** 0 is Monday. */
  readonly FIRSTDAYOFWEEK: number;
  /**
   * Counts days as `FIRSTDAYOFWEEK` does, from Monday as 0, so [5, 6] is Saturday and Sunday.
   */
  readonly WEEKENDRANGE: readonly number[];
  readonly FIRSTWEEKCUTOFFDAY: number;
}

/**
 * One array serves both the narrow and the standalone narrow months, so an edit changes both.
 */
const narrowMonths = ['Я', 'Ф', 'М', 'А', 'М', 'И', 'И', 'А', 'С', 'О', 'Н', 'Д'];
/**
 * Must stay Sunday first, in step with `WEEKDAYS`: Я for якшанбе through Ш for шанбе. Both narrow
 * weekday fields share it.
 */
const narrowWeekdays = ['Я', 'Д', 'С', 'Ч', 'П', 'Ҷ', 'Ш'];

/** Tajik date symbols. */
export const tgDateSymbols: DateSymbols = {
  NAME: 'tg',
  ERAS: ['п. м.', 'м. м.'],
  ERANAMES: ['пеш аз милод', 'пас аз милод'],
  NARROWMONTHS: narrowMonths,
  STANDALONENARROWMONTHS: narrowMonths,
  MONTHS: ['январ', 'феврал', 'март', 'апрел', 'май', 'июн', 'июл', 'август', 'сентябр', 'октябр', 'ноябр', 'декабр'],
  STANDALONEMONTHS: [
    'Январ',
    'Феврал',
    'Март',
    'Апрел',
    'Май',
    'Июн',
    'Июл',
    'Август',
    'Сентябр',
    'Октябр',
    'Ноябр',
    'Декабр',
  ],
  SHORTMONTHS: ['янв.', 'фев.', 'мар.', 'апр.', 'май', 'июн', 'июл', 'авг.', 'сен.', 'окт.', 'ноя.', 'дек.'],
  STANDALONESHORTMONTHS: ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'],
  WEEKDAYS: ['якшанбе', 'душанбе', 'сешанбе', 'чоршанбе', 'панҷшанбе', 'ҷумъа', 'шанбе'],
  STANDALONEWEEKDAYS: ['Якшанбе', 'Душанбе', 'Сешанбе', 'Чоршанбе', 'Панҷшанбе', 'Ҷумъа', 'Шанбе'],
  SHORTWEEKDAYS: ['яш.', 'дш.', 'сш.', 'чш.', 'пш.', 'ҷм.', 'шб.'],
  STANDALONESHORTWEEKDAYS: ['яш', 'дш', 'сш', 'чш', 'пш', 'ҷм', 'шб'],
  NARROWWEEKDAYS: narrowWeekdays,
  STANDALONENARROWWEEKDAYS: narrowWeekdays,
  SHORTQUARTERS: ['1-ум', '2-юм', '3-юм', '4-ум'],
  QUARTERS: ['1-ум kvartal', '2-юм kvartal', '3-юм kvartal', '4-ум kvartal'],
  AMPMS: ['AM', 'PM'],
  DATEFORMATS: ['EEEE, d MMMM y', 'd MMMM y', 'd MMM y', 'dd.MM.y'],
  TIMEFORMATS: ['HH:mm:ss zzzz', 'HH:mm:ss z', 'HH:mm:ss', 'HH:mm'],
  DATETIMEFORMATS: ['{1} {0}', '{1} соат {0}', '{1}, {0}', '{1}, {0}'],
  AVAILABLEFORMATS: null,
  FIRSTDAYOFWEEK: 0,
  WEEKENDRANGE: [5, 6],
  FIRSTWEEKCUTOFFDAY: 3,
};

/** Tajik date patterns by skeleton. */
export const tgDatePatterns: Readonly<Record<string, string>> = {
  d: 'd',
  E: 'ccc',
  EEEE: 'cccc',
  LLL: 'LLL',
  LLLL: 'LLLL',
  M: 'L',
  Md: 'd.M',
  MEd: 'EEE d.M',
  MMM: 'LLL',
  MMMd: 'd MMM',
  MMMEd: 'EEE d MMM',
  MMMM: 'LLLL',
  MMMMd: 'd MMMM',
  MMMMEEEEd: 'EEEE d MMMM',
  QQQ: 'QQQ',
  QQQQ: 'QQQQ',
  y: 'y',
  yM: 'M.y',
  yMd: 'd.M.y',
  yMEd: 'EEE d.MM.y',
  yMMM: 'MMM y',
  yMMMd: 'd MMM y',
  yMMMEd: 'EEE d MMM y',
  yMMMM: 'MMMM y',
  yMMMMd: 'd MMMM y',
  yMMMMEEEEd: 'EEEE d MMMM y',
  yQQQ: 'QQQ y',
  yQQQQ: 'QQQQ y',
  H: 'HH',
  Hm: 'HH:mm',
  Hms: 'HH:mm:ss',
  j: 'HH',
  jm: 'HH:mm',
  jms: 'HH:mm:ss',
  jmv: 'HH:mm v',
  jmz: 'HH:mm z',
  jz: 'HH z',
  m: 'm',
  ms: 'mm:ss',
  s: 's',
  v: 'v',
  z: 'z',
  zzzz: 'zzzz',
  ZZZZ: 'ZZZZ',
};
