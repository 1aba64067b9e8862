import type { CSSObject } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { isRtlText } from '@/common/utils/is_rtl_text';
import { LinkUtils } from '@/core/view/helpers/link_utils';
import { themeClasses } from '@/core/view/styles/theme_classes';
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
  /** The view's language, for the edited mark and the status's name. */
  readonly languageCode: string;
  /** The quoted message drawn above the text. */
  readonly quote?: ReactNode;
  /** Links act only when given (the unsupported bubble has none). */
  readonly linksActive?: boolean;
}

// Made once per theme: every bubble of a long chat takes its class names ready-made.
const useBubbleClasses = themeClasses((theme) => {
  const colors = chatColors(theme);
  const base = {
    ...(theme.typography.body2 as CSSObject),
    borderRadius: 12,
    overflowWrap: 'anywhere',
    display: 'flex',
    flexDirection: 'column',
    '& ul, & ol': { marginTop: 0, marginBottom: 0, paddingInlineStart: '20px' },
    '& pre': { whiteSpace: 'pre-wrap', margin: 0 },
  } as const;
  const text = { ...base, paddingLeft: 16, paddingRight: 16, paddingTop: 10, paddingBottom: 10 } as const;
  const emoji = {
    ...base,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 0,
    paddingBottom: 0,
    fontSize: 48,
    lineHeight: 1.2,
  } as const;
  const deleted = { background: colors.surface, border: `1px dashed ${colors.surfaceContainerHighest}` } as const;
  const footerBase = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
    fontSize: 12,
  } as const;
  return {
    // By the bubble's shape (text or emoji alone) and tone (own, another's, deleted).
    textOwn: { ...text, background: colors.primary, color: colors.onPrimary },
    textOther: { ...text, background: colors.surfaceContainer, color: colors.onSurface },
    textDeleted: { ...text, ...deleted, color: colors.onSurface },
    emojiOwn: { ...emoji, background: 'transparent', color: colors.onPrimary },
    emojiOther: { ...emoji, background: 'transparent', color: colors.onSurface },
    emojiDeleted: { ...emoji, background: 'transparent', border: deleted.border, color: colors.onSurface },
    footer: { ...footerBase, marginTop: 2 },
    emojiFooter: { ...footerBase, marginTop: 0 },
    edited: { fontSize: 12 },
  };
});

/**
 * A text bubble: markdown in the text's own direction, the edited mark and the time with the status
 * of own messages; emoji alone are drawn large without a bubble.
 */
export function ChatTextMessage({ message, own, languageCode, quote, linksActive = true }: ChatTextMessageProps) {
  const colors = chatColors(useTheme());
  const classes = useBubbleClasses();
  const emojiOnly = isOnlyEmojis(message.text);
  const deleted = message.metadata.deleted;
  const tone = deleted ? 'Deleted' : own ? 'Own' : 'Other';
  // The time takes the bubble's text colour, but for an own emoji drawn on the chat's background.
  const timeColor = emojiOnly && own && !deleted ? colors.onSurface : undefined;
  const direction = isRtlText(message.text) ? 'rtl' : 'ltr';
  return (
    <div
      data-testid="chat-text-message"
      data-emoji-only={emojiOnly || undefined}
      dir={direction}
      className={classes[`${emojiOnly ? 'emoji' : 'text'}${tone}`]}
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
      <div className={emojiOnly ? classes.emojiFooter : classes.footer}>
        {message.editedAt !== undefined && (
          <span className={classes.edited}>{chatScreenText('edited', languageCode)}</span>
        )}
        <TimeAndStatus
          time={message.sentAt ?? message.createdAt}
          status={own ? message.status : undefined}
          color={timeColor}
          languageCode={languageCode}
        />
      </div>
    </div>
  );
}
