import { Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { faIR } from 'date-fns/locale/fa-IR';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState, type ReactNode } from 'react';
import type { DialogControls } from './dialog_presenter';
import { dialogTextsFor } from './dialog_texts';

// Loaded on demand: the picker kit stays out of the first screen's bundle.

/**
 * Month and weekday names by language. The calendar is the one the built-in date texts write
 * (year/month/day of the Gregorian calendar), so a picked day reads the same in the field.
 */
const LOCALES: Readonly<Record<string, Locale>> = { fa: faIR, ar };

function PickerFrame({
  languageCode,
  onDismiss,
  onConfirm,
  children,
}: {
  readonly languageCode: string;
  readonly onDismiss: () => void;
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}) {
  const texts = dialogTextsFor(languageCode);
  return (
    <Dialog open onClose={onDismiss}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={LOCALES[languageCode]}
        localeText={{
          cancelButtonLabel: texts.cancel,
          okButtonLabel: texts.ok,
          datePickerToolbarTitle: texts.selectDate,
          timePickerToolbarTitle: texts.selectTime,
        }}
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

export interface BuiltInDatePickerProps extends DialogControls<Date | null> {
  readonly languageCode: string;
  readonly initialDate: Date | null;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** A day on the calendar between the first and the last date; null when dismissed. */
export function BuiltInDatePicker({ close, languageCode, initialDate, firstDate, lastDate }: BuiltInDatePickerProps) {
  const [value, setValue] = useState<Date | null>(initialDate);
  return (
    <PickerFrame languageCode={languageCode} onDismiss={() => close(null)} onConfirm={() => close(value)}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        value={value}
        onChange={(v) => setValue(v)}
        minDate={firstDate}
        maxDate={lastDate}
        slots={{ actionBar: () => null }}
      />
    </PickerFrame>
  );
}

export interface BuiltInTimePickerProps extends DialogControls<{ hour: number; minute: number } | null> {
  readonly languageCode: string;
  readonly initial: Date;
}

/** A time of day on the 24-hour clock; null when dismissed. */
export function BuiltInTimePicker({ close, languageCode, initial }: BuiltInTimePickerProps) {
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <PickerFrame
      languageCode={languageCode}
      onDismiss={() => close(null)}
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
