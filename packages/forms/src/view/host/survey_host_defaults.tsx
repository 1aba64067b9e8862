import { Button, Dialog, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { useSnackbar } from 'notistack';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useDialogPresenter, type DialogControls } from '../widgets/dialog_presenter';
import { dialogTextsFor } from '../widgets/dialog_texts';
import { documentLanguageCode } from '../widgets/language_code';
import { NetworkImage } from '../widgets/network_image';
import { defaultDateText } from './default_date_text';
import type {
  SurveyDateFormat,
  SurveyDatePick,
  SurveyHookContext,
  SurveyHost,
  SurveyImageOptions,
} from './survey_host';
import { useSurveyHost } from './survey_host_scope';

const loadPickers = () => import('../widgets/built_in_pickers');

/**
 * The host of the nearest scope together with the built-in behaviour that stands in for its
 * missing hooks. Views use these instead of calling `showError`, `confirm`, `imageBuilder`,
 * `pickDate` and `formatDate` themselves.
 */
export interface SurveyHostDefaults {
  readonly host: SurveyHost;
  /** The context handed to the hooks on behalf of the asking view. */
  readonly context: SurveyHookContext;
  /** The `showError` hook, else a snack bar (nothing without a snack-bar provider). */
  error(message: string): void;
  /** The `confirm` hook, else a Cancel/OK dialog; dismissing it answers false. */
  ask(message: string): Promise<boolean>;
  /** The `imageBuilder` hook's view, else a plain network image. */
  image(url: string, options: SurveyImageOptions): ReactNode;
  /** The `pickDate` hook, else the built-in date (and, with `withTime`, time) pickers. */
  date(pick: SurveyDatePick): Promise<Date | null>;
  /** The `formatDate` hook, else the built-in formats. */
  dateText(date: Date, format: SurveyDateFormat): string;
  /** The built-in 24-hour time picker; null when dismissed. */
  time(initial: Date): Promise<{ hour: number; minute: number } | null>;
}

/** `languageCode` overrides the page's language (the questionnaire passes its engine's). */
export function useSurveyHostDefaults(languageCode?: string): SurveyHostDefaults {
  const host = useSurveyHost();
  const present = useDialogPresenter();
  const { enqueueSnackbar } = useSnackbar();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const language = languageCode ?? documentLanguageCode() ?? 'fa';

  return useMemo<SurveyHostDefaults>(() => {
    const context: SurveyHookContext = { languageCode: language, isMounted: () => mounted.current };
    return {
      host,
      context,
      error(message) {
        if (host.showError) host.showError(context, message);
        else enqueueSnackbar(message, { variant: 'error' });
      },
      ask(message) {
        if (host.confirm) return host.confirm(context, message);
        return present(false, (controls) => <ConfirmDialog {...controls} message={message} languageCode={language} />);
      },
      image(url, options) {
        const built = host.imageBuilder?.(context, url, options);
        if (built !== undefined && built !== null) return built;
        return <NetworkImage url={url} {...options} />;
      },
      async date(pick) {
        if (host.pickDate) return host.pickDate(context, pick);
        const { BuiltInDatePicker, BuiltInTimePicker } = await loadPickers();
        const day = await present<Date | null>(null, (controls) => (
          <BuiltInDatePicker
            {...controls}
            languageCode={language}
            initialDate={pick.initialDate}
            firstDate={pick.firstDate}
            lastDate={pick.lastDate}
          />
        ));
        if (day === null || !pick.withTime || !mounted.current) return day;
        const initial = pick.initialDate ?? new Date();
        const time = await present<{ hour: number; minute: number } | null>(null, (controls) => (
          <BuiltInTimePicker {...controls} languageCode={language} initial={initial} />
        ));
        if (time === null) return null;
        return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
      },
      dateText(date, format) {
        if (host.formatDate) return host.formatDate(context, date, format);
        return defaultDateText(date, format, language);
      },
      async time(initial) {
        const { BuiltInTimePicker } = await loadPickers();
        return present<{ hour: number; minute: number } | null>(null, (controls) => (
          <BuiltInTimePicker {...controls} languageCode={language} initial={initial} />
        ));
      },
    };
  }, [host, present, enqueueSnackbar, language]);
}

function ConfirmDialog({
  close,
  message,
  languageCode,
}: DialogControls<boolean> & { readonly message: string; readonly languageCode: string }) {
  const texts = dialogTextsFor(languageCode);
  return (
    <Dialog open onClose={() => close(false)}>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{texts.cancel}</Button>
        <Button onClick={() => close(true)}>{texts.ok}</Button>
      </DialogActions>
    </Dialog>
  );
}
