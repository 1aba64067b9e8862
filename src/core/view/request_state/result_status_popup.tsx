import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SlideDialogPageAdaptor } from '@/core/routers/dialog_pages/dialog_page_adaptor';
import { usePage } from '@/core/routers/nav';
import type { Navigator } from '@/core/routers/nav/navigator';
import type { RouteTable } from '@/core/routers/nav/route_types';
import { toCss, withAlpha, WHITE } from '@/core/themes/shared/color';
import { alertColorsOf, textColorsOf } from '@/core/themes/theme_extensions';
import { ContextUtils } from '@/core/view/helpers/context_utils';
import { showPopup } from '@/core/view/helpers/popup_store';
import { SlideDialog } from '@/core/view/request_state/slide_dialog';
import { StatusVariant } from '@/core/view/request_state/status_variant';

/** Closes the pop-up that shows the actions; the pop-up's caller receives `result`. */
export type ResultStatusClose<R> = (result?: R) => void;

export interface ResultStatusPopupProps<R = unknown> {
  readonly variant: StatusVariant;
  readonly title: string;
  readonly subtitle?: string;
  /** The view of the action area; `close` closes the pop-up with a result. */
  readonly actions: (close: ResultStatusClose<R>) => ReactNode;
  readonly badgeSize?: number;
  /** Closes the pop-up; given by `ResultStatusPopup.push`. */
  readonly close?: ResultStatusClose<R>;
}

export interface ResultStatusPushOptions<R> {
  readonly title: string;
  readonly subtitle?: string;
  readonly actions: (close: ResultStatusClose<R>) => ReactNode;
  readonly variant?: StatusVariant;
  /** Width of the dialog in CSS pixels; 540 when absent. */
  readonly width?: number;
  /**
   * The navigator to push on: `useNav()` in a screen; the root navigator when absent. `null` shows
   * the dialog through the pop-up host instead, for code that runs inside a navigation (a guard),
   * where a push would supersede the navigation being decided.
   */
  readonly navigator?: Pick<Navigator<RouteTable>, 'push'> | null;
}

const noClose = () => undefined;

/**
 * The success or failure dialog of an action: a card with the title, the optional subtitle and the
 * action area, under a round badge with a check mark (successful) or a cross (failed) in the
 * status colour.
 */
export function ResultStatusPopup<R = unknown>({
  variant,
  title,
  subtitle,
  actions,
  badgeSize = 100,
  close = noClose,
}: ResultStatusPopupProps<R>) {
  const theme = useTheme();
  const alerts = alertColorsOf(theme);
  const scheme = theme.materialScheme;
  const statusColor = variant === StatusVariant.successful ? alerts.success.color : alerts.error.color;
  const Icon = variant === StatusVariant.successful ? CheckRounded : CloseRounded;
  const cardColor = scheme ? (scheme.surfaceContainerLowest ?? scheme.surface) : WHITE;
  const onPrimary = scheme ? toCss(scheme.onPrimary) : theme.palette.primary.contrastText;
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }} data-variant={variant}>
      <Box
        sx={{
          mt: `${(badgeSize * 2) / 3}px`,
          p: '24px',
          width: '100%',
          bgcolor: toCss(cardColor),
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box sx={{ height: '25px' }} />
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography
            data-testid="result-status-subtitle"
            variant="subtitle2"
            sx={{ mt: '8px', color: toCss(textColorsOf(theme).secondaryText) }}
          >
            {subtitle}
          </Typography>
        )}
        <Box sx={{ height: '24px' }} />
        {actions(close)}
      </Box>
      <Box
        data-testid="result-status-badge"
        sx={{
          position: 'absolute',
          top: 0,
          width: badgeSize,
          height: badgeSize,
          boxSizing: 'border-box',
          p: '8px',
          borderRadius: '50%',
          bgcolor: toCss(withAlpha(statusColor, 53)),
        }}
      >
        <Box
          sx={{
            m: '4px',
            height: 'calc(100% - 8px)',
            borderRadius: '50%',
            bgcolor: toCss(statusColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon data-testid={`result-status-${variant}`} sx={{ fontSize: badgeSize / 2.2, color: onPrimary }} />
        </Box>
      </Box>
    </Box>
  );
}

/** The pop-up as the content of its dialog page: actions close the page with their result. */
function ResultStatusPopupPage<R>(props: Omit<ResultStatusPopupProps<R>, 'close'>) {
  const page = usePage();
  return <ResultStatusPopup<R> {...props} close={(result) => page.pop(result)} />;
}

/**
 * Pushes the pop-up as a sliding dialog page (closed also by a tap on the barrier or the back
 * action) and answers the value its page is popped with; undefined when it is dismissed. Before a
 * navigator exists, or with `navigator: null`, it shows the same dialog through the pop-up host.
 */
ResultStatusPopup.push = function push<R = unknown>({
  title,
  subtitle,
  actions,
  variant = StatusVariant.successful,
  width,
  navigator,
}: ResultStatusPushOptions<R>): Promise<R | undefined> {
  const popup = { variant, title, subtitle, actions, badgeSize: 100 };
  const nav = navigator === undefined ? ContextUtils.navigatorKey.current : navigator;
  if (nav) {
    return SlideDialogPageAdaptor.push<R>(nav as Pick<Navigator<RouteTable>, 'push'>, {
      child: <ResultStatusPopupPage<R> {...popup} />,
      width: width ?? 540,
      barrierDismissible: true,
    });
  }
  return showPopup<R | undefined>((controls) => (
    <SlideDialog {...controls} width={width ?? 540} barrierDismissible>
      <ResultStatusPopup<R> {...popup} close={(result) => controls.close(result)} />
    </SlideDialog>
  )).then((result) => result ?? undefined);
};
