import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { isRtlText } from '@/common/utils/is_rtl_text';
import { LinkUtils } from '@/core/view/helpers/link_utils';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { ChatUiText } from '../../../view_model/chat_ui_message';
import { chatScreenText } from '../../chat_screen_texts';
import { chatColors } from './chat_colors';
import { ChatMarkdown } from './chat_markdown';
import { isOnlyEmojis } from './message_rules';
import { TimeAndStatus } from './message_status_mark';

export interface ChatTextMessageProps {
  readonly message: ChatUiText;
  readonly own: boolean;
  /** The quoted message drawn above the text. */
  readonly quote?: ReactNode;
  /** Links act only when given (the unsupported bubble has none). */
  readonly linksActive?: boolean;
}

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
    <Box
      data-testid="chat-text-message"
      data-emoji-only={emojiOnly || undefined}
      dir={direction}
      sx={{
        bgcolor: background,
        color: textColor,
        borderRadius: '12px',
        px: emojiOnly ? '8px' : '16px',
        py: emojiOnly ? 0 : '10px',
        typography: 'body2',
        fontSize: emojiOnly ? 48 : undefined,
        lineHeight: emojiOnly ? 1.2 : undefined,
        border: deleted ? `1px dashed ${colors.surfaceContainerHighest}` : undefined,
        overflowWrap: 'anywhere',
        display: 'flex',
        flexDirection: 'column',
        '& ul, & ol': { my: 0, paddingInlineStart: '20px' },
        '& pre': { whiteSpace: 'pre-wrap', m: 0 },
      }}
    >
      {quote}
      <Box data-testid="chat-text-content">
        <ChatMarkdown
          text={message.text}
          revealKey={message.id}
          linkColor={own ? colors.onPrimary : colors.primary}
          onLinkTap={linksActive ? (url, title) => void LinkUtils.handleLinkTap(url, title) : undefined}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: '12px',
          mt: emojiOnly ? 0 : '2px',
          fontSize: 12,
        }}
      >
        {message.editedAt !== undefined && (
          <Box component="span" sx={{ fontSize: 12, color: textColor }}>
            {chatScreenText('edited', languageCode)}
          </Box>
        )}
        <TimeAndStatus
          time={message.sentAt ?? message.createdAt}
          status={own ? message.status : undefined}
          color={timeColor}
        />
      </Box>
    </Box>
  );
}
