/*
 * Holds the two picker dialogs: a Jalali calendar and a 24-hour clock. Both keep the value being
 * edited in local state and sit in `PickerFrame`, which supplies the modal, the localized calendar
 * adapter and the cancel and confirm buttons. Confirming passes the current state to `close`, and
 * dismissing passes null. The kit's own action bar is switched off in both, so those two buttons
 * are the only ones that end the dialog.
 */
import { Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { faIR } from '@mui/x-date-pickers/locales';
import { type ReactNode, useState } from 'react';
import type { PopupControls } from '@/core/view/helpers/popup_store';
import { useViewL10n, useViewLocale } from '@/core/view/helpers/view_locale';
import { type PickerTexts, pickerTextsFor } from '@/core/view/pickers/picker_texts';
import type { AppLocale } from '@/l10n/app_locale';
import { loadTgMaterialLocalizations } from '@/l10n/localization/tg_cyrl';
import { tgPickersLocaleText } from '@/l10n/localization/tg_mui_localization';

// Loaded on demand: the picker kit and the Jalali adapter stay out of the first screen's bundle.

function localeTextFor(locale: AppLocale, lang: string, texts: PickerTexts) {
  // Tajik returns early because its texts are mapped for the whole kit from the app's component
  // texts; the override below is for the other languages.
  if (lang === 'tg') return tgPickersLocaleText(loadTgMaterialLocalizations(locale));
  const own = {
    previousMonth: texts.previousMonth,
    nextMonth: texts.nextMonth,
    cancelButtonLabel: texts.cancel,
    okButtonLabel: texts.ok,
    datePickerToolbarTitle: texts.dateTitle,
    timePickerToolbarTitle: texts.timeTitle,
  };
  // `own` is spread last so that its labels win over the kit's Persian ones. Arabic passes just
  // these six, and the kit's defaults fill in the rest.
  return lang === 'fa' ? { ...faIR.components.MuiLocalizationProvider.defaultProps.localeText, ...own } : own;
}

/**
 * `onDismiss` serves the cancel button as well as Escape and the backdrop, so these cannot give
 * different answers. The frame never sees the picked value; the caller's `onConfirm` closes over
 * it.
 */
function PickerFrame({
  open,
  onDismiss,
  onExited,
  onConfirm,
  children,
}: {
  open: boolean;
  onDismiss: () => void;
  onExited: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  const l10n = useViewL10n();
  const locale = useViewLocale();
  const texts = pickerTextsFor(locale, l10n.localeName);
  // The localization provider must enclose the picker, which takes its date adapter and texts from
  // it. `EEEEE` is the one-letter weekday form of date-fns, used for the calendar's column
  // headers.
  return (
    <Dialog open={open} onClose={onDismiss} slotProps={{ transition: { onExited } }}>
      <LocalizationProvider
        dateAdapter={AdapterDateFnsJalali}
        localeText={localeTextFor(locale, l10n.localeName, texts)}
        dateFormats={{ weekdayShort: 'EEEEE' }}
      >
        {children}
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onDismiss}>{texts.cancel}</Button>
        <Button onClick={onConfirm}>{texts.ok}</Button>
      </DialogActions>
    </Dialog>
  );
}

export interface DatePickerDialogProps extends PopupControls<Date> {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialDate: Date | null;
  /**
   * Takes the positive sense, true for a day that may be chosen; without it, the range alone
   * limits the choice.
   */
  readonly isSelectable?: (day: Date) => boolean;
}

/** The Jalali day picker: day view first, chosen on the calendar (no typing). */
export function JalaliDatePickerDialog({
  open,
  close,
  onExited,
  firstDate,
  lastDate,
  initialDate,
  isSelectable,
}: DatePickerDialogProps) {
  // `initialDate` is read on mount only; later changes come from the calendar. Confirming without
  // a tap answers the initial date, and if that was null the answer is null, the same as a
  // dismissal.
  const [value, setValue] = useState<Date | null>(initialDate);
  // The kit asks which days to disable, so `isSelectable` is negated: a predicate accepting even
  // days disables the 21st.
  return (
    <PickerFrame open={open} onDismiss={() => close(null)} onExited={onExited} onConfirm={() => close(value)}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        openTo="day"
        views={['year', 'month', 'day']}
        value={value}
        onChange={(v) => setValue(v)}
        minDate={firstDate}
        maxDate={lastDate}
        referenceDate={initialDate ?? undefined}
        shouldDisableDate={isSelectable ? (day) => !isSelectable(day) : undefined}
        slots={{ actionBar: () => null }}
      />
    </PickerFrame>
  );
}

export interface TimePickerDialogProps extends PopupControls<{ hour: number; minute: number }> {
  /**
   * Its hour and minute set the clock's start. The calendar day is carried along unused, since
   * confirming takes nothing but hour and minute.
   */
  readonly initial: Date;
}

/** The time of day, to the minute, on the 24-hour clock. */
export function TimePickerDialog({ open, close, onExited, initial }: TimePickerDialogProps) {
  const [value, setValue] = useState<Date | null>(initial);
  // The answer is reduced to plain numbers, so a clock standing at 07:05 gives hour 7 and minute 5
  // without a date. An emptied value answers null, like a dismissal.
  return (
    <PickerFrame
      open={open}
      onDismiss={() => close(null)}
      onExited={onExited}
      onConfirm={() => close(value ? { hour: value.getHours(), minute: value.getMinutes() } : null)}
    >
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        ampm={false}
        value={value}
        onChange={(v) => setValue(v)}
        slots={{ actionBar: () => null }}
      />
    </PickerFrame>
  );
}
