/** @jsxImportSource @emotion/react */
import { css, type CSSObject } from '@emotion/react';
import AttachmentRounded from '@mui/icons-material/AttachmentRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PhotoRounded from '@mui/icons-material/PhotoRounded';
import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import VideoChatRounded from '@mui/icons-material/VideoChatRounded';
import VoiceChatRounded from '@mui/icons-material/VoiceChatRounded';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { memo, type ReactNode } from 'react';
import { ChatMessageTypeExtension } from '@/common/enums/chat/chat_message_type';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { DateTime } from '@/common/utils/date_time';
import { removeMarkdown } from '@/common/utils/remove_markdown';
import { serverFileUrl } from '@/core/network/api_url';
import { useNav } from '@/core/routers/nav';
import { CardButton } from '@/core/view/cards/card_button';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { IsolatedText } from '@/core/view/text/isolated_text';
import { perTheme } from '@/core/view/styles/per_theme';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { authProvider } from '@/core/view_model/auth_provider';
import type { Chat } from '../../data/models/chat';
import type { ChatMessage } from '../../data/models/chat_message';
import { chatListTexts } from '../chat_list_texts';
import { ChatScreenRoute } from '../chat_screen_route';

/** The time of a last message: "HH:mm" on today's date (device time), else "yy/MM/dd HH:mm"; Jalali. */
export function chatItemTime(createdDate: DateTime | undefined, now: DateTime = DateTime.now()): string {
  if (createdDate === undefined) return '';
  const local = createdDate.toLocal();
  const today = now.toLocal();
  const sameDay = local.year === today.year && local.month === today.month && local.day === today.day;
  return DateTimeExtension.format(local, sameDay ? 'HH:mm' : 'yy/MM/dd HH:mm');
}

const previewIcons: Record<ChatMessage['type'], ReactNode> = {
  chat: <ChatBubbleRounded />,
  voice: <VoiceChatRounded />,
  video: <VideoChatRounded />,
  picture: <PhotoRounded />,
  media: <AttachmentRounded />,
  system: <InfoRounded />,
  unsupported: <QuestionMarkRounded />,
};

// A preview is one line: its text never needs more than the start of a message, however long the
// message is (a message of a million characters would otherwise go whole through the markdown
// stripping and the line layout of every list row).
const PREVIEW_SOURCE_LENGTH = 300;

/** The start of a long text, cut between whole characters, with an ellipsis where it was cut. */
function previewSource(text: string): string {
  if (text.length <= PREVIEW_SOURCE_LENGTH) return text;
  let end = PREVIEW_SOURCE_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The one-line text of a last message, by its kind. */
export function chatPreviewText(message: ChatMessage, languageCode: string): string {
  switch (message.type) {
    case 'chat':
      return removeMarkdown(previewSource(message.content));
    case 'voice':
    case 'video':
    case 'picture':
      return ChatMessageTypeExtension.label(message.type, languageCode);
    case 'media':
      return message.content.name ?? '';
    case 'system':
      return previewSource(message.content);
    case 'unsupported':
      return chatListTexts.unsupportedPreview(languageCode);
  }
}

// Every row of a long chat list draws these: made once for each theme, never resolved per row.
const itemStyles = perTheme((theme) => {
  const secondary = theme.palette.text.secondary;
  return {
    row: css({
      display: 'flex',
      alignItems: 'center',
      gap: 16,
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 8,
      paddingBottom: 8,
    }),
    texts: css({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }),
    nameLine: css({ display: 'flex', alignItems: 'center', gap: 8 }),
    name: css({
      ...(theme.typography.subtitle1 as CSSObject),
      margin: 0,
      color: theme.palette.primary.main,
      flex: 1,
      minWidth: 0,
      fontWeight: 500,
    }),
    time: css({ ...(theme.typography.caption as CSSObject), margin: 0, color: secondary }),
    previewLine: css({ display: 'flex', alignItems: 'center', gap: 8, minHeight: 22 }),
    preview: css({ display: 'flex', alignItems: 'center', gap: 5, flex: 1, minWidth: 0 }),
    previewIcon: css({ display: 'flex', color: secondary, '& svg': { fontSize: 16 } }),
    previewText: css({ ...(theme.typography.body2 as CSSObject), margin: 0, flex: 1, minWidth: 0, color: secondary }),
    tick: css({ display: 'flex' }),
    badge: css({
      ...(theme.typography.caption as CSSObject),
      minWidth: 20,
      height: 20,
      paddingLeft: 6,
      paddingRight: 6,
      borderRadius: 10 * Number(theme.shape.borderRadius),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.palette.primary.main,
      color: theme.palette.primary.contrastText,
    }),
  };
});
const tickIcon = { fontSize: 16 } as const;
const badgeAtEnd = { marginInlineStart: 'auto' } as const;

function Preview({ message }: { readonly message: ChatMessage }) {
  const { languageCode } = useViewLocale();
  const styles = itemStyles(useTheme());
  return (
    <div css={styles.preview}>
      <div aria-hidden css={styles.previewIcon}>
        {previewIcons[message.type]}
      </div>
      <div data-testid="chat-item-preview" css={styles.previewText}>
        <IsolatedText lines={1}>{chatPreviewText(message, languageCode)}</IsolatedText>
      </div>
    </div>
  );
}

export interface ChatItemProps {
  readonly chat: Chat;
  /** Today's moment, for tests; the device's clock otherwise. */
  readonly now?: DateTime;
}

/** One chat of the list: avatar, name and time, the last message's preview, the tick and the unread badge. */
function ChatItemView({ chat, now }: ChatItemProps) {
  const nav = useNav();
  const userId = useAtomValue(authProvider).userId;
  const last = chat.lastMessage;
  const name = `${chat.participant.firstName} ${chat.participant.lastName}`;
  const own = last !== undefined && userId !== undefined && last.sender.id === userId;
  const photo = chat.participant.photoUrl;
  const styles = itemStyles(useTheme());
  return (
    <CardButton onTap={() => void ChatScreenRoute.go(nav, chat.id)}>
      <div data-testid="chat-item" css={styles.row}>
        <AvatarPhoto photoUrl={photo ? serverFileUrl(photo) : null} size={48} borderRadius={50} />
        <div css={styles.texts}>
          <div css={styles.nameLine}>
            <div css={styles.name}>
              <IsolatedText lines={1}>{name}</IsolatedText>
            </div>
            <span dir="ltr" data-testid="chat-item-time" css={styles.time}>
              {chatItemTime(last?.createdDate, now)}
            </span>
          </div>
          <div css={styles.previewLine}>
            {last !== undefined && <Preview message={last} />}
            {last !== undefined && own && (
              <div data-testid="chat-item-tick" data-seen={last.status === 'seen'} css={styles.tick}>
                {last.status === 'seen' ? (
                  <DoneAllRounded style={tickIcon} color="primary" />
                ) : (
                  <DoneRounded style={tickIcon} color="primary" />
                )}
              </div>
            )}
            {chat.unreadMessageCount > 0 && (
              <div data-testid="chat-item-badge" css={styles.badge} style={last === undefined ? badgeAtEnd : undefined}>
                {chat.unreadMessageCount}
              </div>
            )}
          </div>
        </div>
      </div>
    </CardButton>
  );
}

/** A placeholder row of the loading list; its sample chat only gives it its shape. */
function ChatItemSkeleton() {
  return <ChatItem chat={skeletonChat} />;
}

/** Drawn again only when its chat (or `now`) is another: a long list keeps the rows it has drawn. */
export const ChatItem = Object.assign(memo(ChatItemView), { skeleton: ChatItemSkeleton });

const skeletonChat: Chat = {
  id: 'id',
  participant: { id: 'id', firstName: 'firstName skeletone', lastName: '', photoUrl: '' },
  lastMessage: {
    type: 'chat',
    id: 'id',
    content: 'content',
    sender: { id: 'id', firstName: 'firstName skeletone', lastName: '', photoUrl: '' },
    status: 'seen',
    createdDate: DateTime.local(1984),
    edited: false,
    deleted: false,
  },
  unreadMessageCount: 0,
  active: true,
};
