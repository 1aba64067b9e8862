import type { CSSObject } from '@emotion/react';
import type { DateTime } from '@/common/utils/date_time';
import { bareIcon } from '@/core/view/styles/bare_icon';
import { themeClasses } from '@/core/view/styles/theme_classes';
import type { ChatUiStatus } from '../../../view_model/chat_ui_message';
import { chatScreenText } from '../../chat_screen_texts';

// The rounded material glyphs as plain vectors: every message of a long chat draws one.
const CLOCK =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m-.22-13h-.06c-.4 0-.72.32-.72.72v4.72c0 .35.18.68.49.86l4.15 2.49c.34.2.78.1.98-.24.21-.34.1-.79-.25-.99l-3.87-2.3V7.72c0-.4-.32-.72-.72-.72';
const TICK =
  'm9 16.2-3.5-3.5a.984.984 0 0 0-1.4 0c-.39.39-.39 1.01 0 1.4l4.19 4.19c.39.39 1.02.39 1.41 0L20.3 7.7c.39-.39.39-1.01 0-1.4a.984.984 0 0 0-1.4 0z';
const TICKS =
  'M17.3 6.3a.996.996 0 0 0-1.41 0l-5.64 5.64 1.41 1.41L17.3 7.7c.38-.38.38-1.02 0-1.4m4.24-.01-9.88 9.88-3.48-3.47a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l4.18 4.18c.39.39 1.02.39 1.41 0L22.95 7.71c.39-.39.39-1.02 0-1.41h-.01c-.38-.4-1.01-.4-1.4-.01M1.12 14.12 5.3 18.3c.39.39 1.02.39 1.41 0l.7-.7-4.88-4.9a.996.996 0 0 0-1.41 0c-.39.39-.39 1.03 0 1.42';
const ALERT =
  'M12 7c.55 0 1 .45 1 1v4c0 .55-.45 1-1 1s-1-.45-1-1V8c0-.55.45-1 1-1m-.01-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m1-3h-2v-2h2z';
const icons = { sending: CLOCK, sent: TICK, delivered: TICK, seen: TICKS, error: ALERT } as const;

const names = { sending: 'sending', sent: 'sent', delivered: 'sent', seen: 'seen', error: 'failed' } as const;

const useMarkClasses = themeClasses((theme) => ({
  mark: {
    ...(theme.typography.caption as CSSObject),
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    lineHeight: 1,
  },
  icon: { ...bareIcon, transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1)', fontSize: 14 },
}));

const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/**
 * The "HH:mm" of a time on this device's clock, as the Jalali formatter writes it (the hours and
 * minutes of a day are the same in every calendar), without going through the calendar: every
 * bubble of a long chat draws one.
 */
export function clockText(time: DateTime): string {
  const local = new Date(time.epochMs);
  return `${twoDigits(local.getHours())}:${twoDigits(local.getMinutes())}`;
}

export interface TimeAndStatusProps {
  readonly time?: DateTime;
  /** Shown for the user's own messages only. */
  readonly status?: ChatUiStatus;
  /** CSS colour of the time and mark; without one they take the surrounding text's. */
  readonly color?: string;
  /** The view's language, for the status's name. */
  readonly languageCode: string;
}

/** A message's "HH:mm" time and, for own messages, its status mark (sending, sent, delivered, seen). */
export function TimeAndStatus({ time, status, color, languageCode }: TimeAndStatusProps) {
  const classes = useMarkClasses();
  return (
    <span dir="ltr" className={classes.mark} style={color === undefined ? undefined : { color }}>
      {time !== undefined && clockText(time)}
      {status !== undefined && (
        <svg
          data-testid="message-status"
          data-status={status}
          role="img"
          focusable="false"
          viewBox="0 0 24 24"
          className={classes.icon}
        >
          <path d={icons[status]} />
          <title>{chatScreenText(names[status], languageCode)}</title>
        </svg>
      )}
    </span>
  );
}
