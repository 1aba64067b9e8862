import { SurveyDateFormat } from './survey_host';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The built-in date texts: the calendar fields of the date as they stand (no zone conversion),
 * the year without leading zeros, the rest with two digits; the long forms in the language's
 * medium date style.
 */
export function defaultDateText(date: Date, format: SurveyDateFormat, languageCode: string): string {
  const day = `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  switch (format) {
    case SurveyDateFormat.date:
      return day;
    case SurveyDateFormat.dateTime:
      return `${day} ${time}`;
    case SurveyDateFormat.month:
      return `${date.getFullYear()}/${two(date.getMonth() + 1)}`;
    case SurveyDateFormat.longDate:
      return mediumDate(date, languageCode);
    case SurveyDateFormat.longDateTime:
      return `${mediumDate(date, languageCode)} ${time}`;
  }
}

function mediumDate(date: Date, languageCode: string): string {
  try {
    return new Intl.DateTimeFormat(languageCode, { dateStyle: 'medium' }).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', { dateStyle: 'medium' }).format(date);
  }
}
