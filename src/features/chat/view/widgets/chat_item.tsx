import AttachmentRounded from '@mui/icons-material/AttachmentRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PhotoRounded from '@mui/icons-material/PhotoRounded';
import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import VideoChatRounded from '@mui/icons-material/VideoChatRounded';
import VoiceChatRounded from '@mui/icons-material/VoiceChatRounded';
import { Box, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { ChatMessageTypeExtension } from '@/common/enums/chat/chat_message_type';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { DateTime } from '@/common/utils/date_time';
import { removeMarkdown } from '@/common/utils/remove_markdown';
import { serverFileUrl } from '@/core/network/api_url';
import { useNav } from '@/core/routers/nav';
import { CardButton } from '@/core/view/cards/card_button';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { IsolatedText } from '@/core/view/text/isolated_text';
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

function Preview({ message }: { readonly message: ChatMessage }) {
  const { languageCode } = useViewLocale();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', flex: 1, minWidth: 0 }}>
      <Box aria-hidden sx={{ display: 'flex', color: 'text.secondary', '& svg': { fontSize: 16 } }}>
        {previewIcons[message.type]}
      </Box>
      <Typography
        variant="body2"
        component="div"
        data-testid="chat-item-preview"
        sx={{ flex: 1, minWidth: 0, color: 'text.secondary' }}
      >
        <IsolatedText lines={1}>{chatPreviewText(message, languageCode)}</IsolatedText>
      </Typography>
    </Box>
  );
}

export interface ChatItemProps {
  readonly chat: Chat;
  /** Today's moment, for tests; the device's clock otherwise. */
  readonly now?: DateTime;
}

/** One chat of the list: avatar, name and time, the last message's preview, the tick and the unread badge. */
export function ChatItem({ chat, now }: ChatItemProps) {
  const nav = useNav();
  const userId = useAtomValue(authProvider).userId;
  const last = chat.lastMessage;
  const name = `${chat.participant.firstName} ${chat.participant.lastName}`;
  const own = last !== undefined && userId !== undefined && last.sender.id === userId;
  const photo = chat.participant.photoUrl;
  return (
    <CardButton onTap={() => void ChatScreenRoute.go(nav, chat.id)}>
      <Box data-testid="chat-item" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
        <AvatarPhoto photoUrl={photo ? serverFileUrl(photo) : null} size={48} borderRadius={50} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              variant="subtitle1"
              component="div"
              color="primary"
              sx={{ flex: 1, minWidth: 0, fontWeight: 500 }}
            >
              <IsolatedText lines={1}>{name}</IsolatedText>
            </Typography>
            <Typography variant="caption" dir="ltr" data-testid="chat-item-time" sx={{ color: 'text.secondary' }}>
              {chatItemTime(last?.createdDate, now)}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 22 }}>
            {last !== undefined && <Preview message={last} />}
            {last !== undefined && own && (
              <Box data-testid="chat-item-tick" data-seen={last.status === 'seen'} sx={{ display: 'flex' }}>
                {last.status === 'seen' ? (
                  <DoneAllRounded sx={{ fontSize: 16 }} color="primary" />
                ) : (
                  <DoneRounded sx={{ fontSize: 16 }} color="primary" />
                )}
              </Box>
            )}
            {chat.unreadMessageCount > 0 && (
              <Box
                data-testid="chat-item-badge"
                sx={{
                  minWidth: 20,
                  height: 20,
                  px: 0.75,
                  borderRadius: 10,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: 'primary.main',
                  color: 'primary.contrastText',
                  typography: 'caption',
                  marginInlineStart: last === undefined ? 'auto' : undefined,
                }}
              >
                {chat.unreadMessageCount}
              </Box>
            )}
          </Box>
        </Box>
      </Box>
    </CardButton>
  );
}

/** A placeholder row of the loading list; its sample chat only gives it its shape. */
ChatItem.skeleton = function ChatItemSkeleton() {
  return <ChatItem chat={skeletonChat} />;
};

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
