/** @jsxImportSource @emotion/react */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { css, type CSSObject } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import type { DateTime } from '@/common/utils/date_time';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { perTheme } from '@/core/view/styles/per_theme';
import type { ChatUiStatus } from '../../../view_model/chat_ui_message';
import { chatScreenText } from '../../chat_screen_texts';

const icons = {
  sending: AccessTimeRounded,
  sent: DoneRounded,
  delivered: DoneRounded,
  seen: DoneAllRounded,
  error: ErrorOutlineRounded,
} as const;

const names = { sending: 'sending', sent: 'sent', delivered: 'sent', seen: 'seen', error: 'failed' } as const;

const markStyle = perTheme((theme) =>
  css({
    ...(theme.typography.caption as CSSObject),
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    lineHeight: 1,
  }),
);
const iconStyle = { fontSize: 14 } as const;

export interface TimeAndStatusProps {
  readonly time?: DateTime;
  /** Shown for the user's own messages only. */
  readonly status?: ChatUiStatus;
  readonly color: string;
}

/** A message's "HH:mm" time and, for own messages, its status mark (sending, sent, delivered, seen). */
export function TimeAndStatus({ time, status, color }: TimeAndStatusProps) {
  const { languageCode } = useViewLocale();
  const theme = useTheme();
  const Icon = status === undefined ? null : icons[status];
  return (
    <span dir="ltr" css={markStyle(theme)} style={{ color }}>
      {time !== undefined && <span>{DateTimeExtension.format(time.toLocal(), 'HH:mm')}</span>}
      {Icon !== null && status !== undefined && (
        <Icon
          data-testid="message-status"
          data-status={status}
          titleAccess={chatScreenText(names[status], languageCode)}
          style={iconStyle}
        />
      )}
    </span>
  );
}
