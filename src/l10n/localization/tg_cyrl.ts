import { DateTime, daysInMonth } from '@/common/utils/date_time';
import { localeName, type AppLocale } from '@/l10n/app_locale';
import { registerDateLocaleData } from './date_symbol_registry';
import { tgDatePatterns, tgDateSymbols } from './tg_date_symbols';

/** A time of day on the clock face of the pickers. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The calendar fields that the date texts read (a `DateTime` has them). */
export interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The date and number formats the Tajik texts are built with: date skeletons and number patterns. */
export interface TgMaterialFormats {
  /** Locale name of the date formats, "tg_TJ". */
  readonly localeName: string;
  readonly fullYearFormat: string;
  readonly compactDateFormat: string;
  readonly shortDateFormat: string;
  readonly mediumDateFormat: string;
  readonly longDateFormat: string;
  readonly yearMonthFormat: string;
  /** In the process's default locale, not the Tajik one. */
  readonly shortMonthDayFormat: string;
  readonly decimalFormat: { readonly locale: 'en_US'; readonly pattern: '#,##0.###' };
  readonly twoDigitZeroPaddedFormat: { readonly locale: 'en_US'; readonly pattern: '00' };
}

function hourText(time: TimeOfDay, alwaysUse24HourFormat: boolean): string {
  if (alwaysUse24HourFormat) return String(time.hour);
  const hour = time.hour % 12;
  return String(hour === 0 ? 12 : hour);
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Tajik texts of the toolkit's standard components (pickers, text selection menus, dialogs) and
 * the date and time texts they show. The toolkit has no Tajik of its own.
 */
export function tgMaterialLocalizations(formats: TgMaterialFormats) {
  return {
    formats,

    okButtonLabel: 'ОК, хуб аст.',
    cancelButtonLabel: 'Таълиф кардан',
    closeButtonTooltip: 'Дар наздики',
    backButtonTooltip: 'Бозгашт',
    deleteButtonTooltip: 'Таъхир кардан',
    moreButtonTooltip: 'Бештар',
    clearButtonTooltip: 'Тафсилоти муайян',
    showMenuTooltip: 'Менюи намоиш',
    openAppDrawerTooltip: 'Менюи навигасияи кушода',
    previousMonthTooltip: 'Моҳи гузашта',
    nextMonthTooltip: 'Моҳи оянда',
    copyButtonLabel: 'Нусхаи муаллифӣ',
    cutButtonLabel: 'Тақсим',
    pasteButtonLabel: 'Паст',
    selectAllButtonLabel: 'Ҳамаро интихоб кунед',
    shareButtonLabel: 'Мубодила',
    searchWebButtonLabel: 'Дар интернет ҷустуҷӯ кунед',
    lookUpButtonLabel: 'Ба боло нигаред',
    scanTextButtonLabel: 'Матнро санҷед',
    alertDialogLabel: 'Огоҳинома',
    dialogLabel: 'Муколама',
    bottomSheetLabel: 'Саҳифаи поёнӣ',
    drawerLabel: 'Менюи навигатсия',
    popupMenuLabel: 'Менюи папка',
    menuDismissLabel: 'Менюи радкунӣ',
    modalBarrierDismissLabel: 'Барканор кардан',
    scrimLabel: 'Скрим',
    refreshIndicatorSemanticLabel: 'Таъминот',
    collapsedHint: 'Пӯшида',
    expandedHint: 'Кушода',
    expansionTileCollapsedTapHint: 'Барои маълумоти бештар кушоед',
    expansionTileExpandedTapHint: 'Барои пӯшидан зер кунед',
    datePickerHelpText: 'Санаи интихобкунӣ',
    dateHelpText: 'dd/mm/yyy',
    dateInputLabel: 'Таърихи воридкунӣ',
    dateOutOfRangeLabel: 'Давраи берун аз дастрас',
    invalidDateFormatLabel: 'Формати беэътибор',
    selectedDateLabel: 'Санаи интихобшуда',
    currentDateLabel: 'Санаи амалкунанда',
    selectYearSemanticsLabel: 'Соли интихобшуда',
    inputDateModeButtonLabel: 'Ба режими санаи воридкунӣ гузаред',
    calendarModeButtonLabel: 'Ба режими тақвими гузаред',
    timePickerDialHelpText: 'Вақти интихобкунӣ',
    timePickerInputHelpText: 'Вақти воридкунӣ',
    timePickerHourLabel: 'Соат',
    timePickerMinuteLabel: 'Дақиқа',
    timePickerHourModeAnnouncement: 'Вақтҳои интихобшуда',
    timePickerMinuteModeAnnouncement: 'Дақиқаи интихобкунӣ',
    inputTimeModeButtonLabel: 'Ба режими вақти воридкунӣ гузаред',
    dialModeButtonLabel: 'Ба режими санҷиш гузаред',
    invalidTimeLabel: 'Вақти беэътибор',
    anteMeridiemAbbreviation: 'AM',
    postMeridiemAbbreviation: 'Сарвазири давлат',
    narrowWeekdays: ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as readonly string[],
    scriptCategory: 'englishLike' as const,

    tabLabel: (tabIndex: number, tabCount: number): string => `Tab ${tabIndex} of ${tabCount}`,
    remainingTextFieldCharacterCount: (remaining: number): string => `${remaining} characters remaining`,

    /** The plain decimal digits, no grouping. */
    formatDecimal: (n: number): string => String(n),
    formatYear: (date: CalendarFields): string => String(date.year),
    formatMonthYear: (date: CalendarFields): string => `${date.month}/${date.year}`,
    formatFullDate: (date: CalendarFields): string => `${date.day}/${date.month}/${date.year}`,

    /**
     * Reads a date typed as day/month/year, the order that `formatFullDate` writes and the help
     * text shows; null for an empty text, anything but three whole numbers, or a day the month lacks.
     */
    parseCompactDate(text: string): DateTime | null {
      if (text === '') return null;
      const parts = text.split('/');
      if (parts.length !== 3) return null;
      const [day, month, year] = parts.map(readWholeNumber);
      if (day == null || month == null || year == null) return null;
      if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
      return DateTime.local(year, month, day);
    },

    formatHour: (time: TimeOfDay, alwaysUse24HourFormat = false): string => hourText(time, alwaysUse24HourFormat),
    formatMinute: (time: TimeOfDay): string => twoDigits(time.minute),
    formatTimeOfDay(time: TimeOfDay, alwaysUse24HourFormat = false): string {
      const text = `${hourText(time, alwaysUse24HourFormat)}:${twoDigits(time.minute)}`;
      if (alwaysUse24HourFormat) return text;
      return text + (time.hour > 11 ? ' PM' : ' AM');
    },
    timeOfDayFormat: (alwaysUse24HourFormat = false): 'HH:mm' | 'H:mm' => (alwaysUse24HourFormat ? 'HH:mm' : 'H:mm'),
  };
}

export type TgMaterialLocalizations = ReturnType<typeof tgMaterialLocalizations>;

/** Whether the Tajik component texts serve a locale: Tajik only. */
export function isTgMaterialLocaleSupported(locale: AppLocale): boolean {
  return locale.languageCode === 'tg';
}

/**
 * Loads the Tajik component texts for a locale: registers the Tajik date symbols and patterns
 * under the locale's canonical name, then gives the texts with their formats.
 */
export function loadTgMaterialLocalizations(locale: AppLocale): TgMaterialLocalizations {
  const name = localeName(locale);
  registerDateLocaleData(name, tgDateSymbols, tgDatePatterns);
  return tgMaterialLocalizations({
    localeName: name,
    fullYearFormat: 'y',
    compactDateFormat: 'yMd',
    shortDateFormat: 'yMMMd',
    mediumDateFormat: 'EEE, MMM d',
    longDateFormat: 'EEEE, MMMM d, y',
    yearMonthFormat: 'MMMM y',
    shortMonthDayFormat: 'MMM d',
    decimalFormat: { locale: 'en_US', pattern: '#,##0.###' },
    twoDigitZeroPaddedFormat: { locale: 'en_US', pattern: '00' },
  });
}
