import type { Localization } from '@mui/material/locale';
import type { PickersInputLocaleText } from '@mui/x-date-pickers/locales';
import type { TgMaterialLocalizations } from './tg_cyrl';

/** The Tajik component texts as MUI's component defaults (pass to `createTheme` with the theme). */
export function tgMuiLocalization(texts: TgMaterialLocalizations): Localization {
  return {
    components: {
      MuiAlert: { defaultProps: { closeText: texts.closeButtonTooltip } },
      MuiAutocomplete: {
        defaultProps: {
          clearText: texts.clearButtonTooltip,
          closeText: texts.closeButtonTooltip,
          openText: texts.showMenuTooltip,
        },
      },
    },
  };
}

/** The Tajik component texts as the date and time pickers' `localeText`. */
export function tgPickersLocaleText(texts: TgMaterialLocalizations): PickersInputLocaleText {
  return {
    okButtonLabel: texts.okButtonLabel,
    cancelButtonLabel: texts.cancelButtonLabel,
    clearButtonLabel: texts.clearButtonTooltip,
    fieldClearLabel: texts.clearButtonTooltip,
    previousMonth: texts.previousMonthTooltip,
    nextMonth: texts.nextMonthTooltip,
    datePickerToolbarTitle: texts.datePickerHelpText,
    timePickerToolbarTitle: texts.timePickerDialHelpText,
    hours: texts.timePickerHourLabel,
    minutes: texts.timePickerMinuteLabel,
  };
}
