/** @jsxImportSource @emotion/react */
import { css, type CSSObject } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { isRtlText } from '@/common/utils/is_rtl_text';
import { LinkUtils } from '@/core/view/helpers/link_utils';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { perTheme } from '@/core/view/styles/per_theme';
import type { ChatUiText } from '../../../view_model/chat_ui_message';
import { chatScreenText } from '../../chat_screen_texts';
import { chatColors } from './chat_colors';
import { ChatMarkdown } from './chat_markdown';
import { isOnlyEmojis } from './message_rules';
import { TimeAndStatus } from './message_status_mark';

const onLinkTap = (url: string, title: string) => void LinkUtils.handleLinkTap(url, title);

export interface ChatTextMessageProps {
  readonly message: ChatUiText;
  readonly own: boolean;
  /** The quoted message drawn above the text. */
  readonly quote?: ReactNode;
  /** Links act only when given (the unsupported bubble has none). */
  readonly linksActive?: boolean;
}

// Made once: every bubble of a long chat takes them ready-made.
const bubbleStyles = perTheme((theme) => {
  const base = {
    ...(theme.typography.body2 as CSSObject),
    borderRadius: 12,
    overflowWrap: 'anywhere',
    display: 'flex',
    flexDirection: 'column',
    '& ul, & ol': { marginTop: 0, marginBottom: 0, paddingInlineStart: '20px' },
    '& pre': { whiteSpace: 'pre-wrap', margin: 0 },
  } as const;
  return {
    text: css({ ...base, paddingLeft: 16, paddingRight: 16, paddingTop: 10, paddingBottom: 10 }),
    emoji: css({
      ...base,
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 0,
      paddingBottom: 0,
      fontSize: 48,
      lineHeight: 1.2,
    }),
  };
});
const footerBase = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: 12,
  fontSize: 12,
} as const;
const footerStyle = css({ ...footerBase, marginTop: 2 });
const emojiFooterStyle = css({ ...footerBase, marginTop: 0 });
const editedStyle = css({ fontSize: 12 });

/**
 * A text bubble: markdown in the text's own direction, the edited mark and the time with the status
 * of own messages; emoji alone are drawn large without a bubble.
 */
export function ChatTextMessage({ message, own, quote, linksActive = true }: ChatTextMessageProps) {
  const theme = useTheme();
  const colors = chatColors(theme);
  const { languageCode } = useViewLocale();
  const emojiOnly = isOnlyEmojis(message.text);
  const deleted = message.metadata.deleted;
  const textColor = own && !deleted ? colors.onPrimary : colors.onSurface;
  const background = emojiOnly
    ? 'transparent'
    : deleted
      ? colors.surface
      : own
        ? colors.primary
        : colors.surfaceContainer;
  const timeColor = own && !emojiOnly && !deleted ? colors.onPrimary : colors.onSurface;
  const direction = isRtlText(message.text) ? 'rtl' : 'ltr';
  return (
    <div
      data-testid="chat-text-message"
      data-emoji-only={emojiOnly || undefined}
      dir={direction}
      css={emojiOnly ? bubbleStyles(theme).emoji : bubbleStyles(theme).text}
      style={{
        background,
        color: textColor,
        border: deleted ? `1px dashed ${colors.surfaceContainerHighest}` : undefined,
      }}
    >
      {quote}
      <div data-testid="chat-text-content">
        <ChatMarkdown
          text={message.text}
          revealKey={message.id}
          owner={message}
          linkColor={own ? colors.onPrimary : colors.primary}
          onLinkTap={linksActive ? onLinkTap : undefined}
        />
      </div>
      <div css={emojiOnly ? emojiFooterStyle : footerStyle}>
        {message.editedAt !== undefined && (
          <span css={editedStyle} style={{ color: textColor }}>
            {chatScreenText('edited', languageCode)}
          </span>
        )}
        <TimeAndStatus
          time={message.sentAt ?? message.createdAt}
          status={own ? message.status : undefined}
          color={timeColor}
        />
      </div>
    </div>
  );
}
