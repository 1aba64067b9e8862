import type { CSSObject } from '@emotion/react';
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { ChatMessageTypeExtension } from '@/common/enums/chat/chat_message_type';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { DateTime } from '@/common/utils/date_time';
import { JalaliDate } from '@/common/utils/jalali/jalali_date';
import { removeMarkdown } from '@/common/utils/remove_markdown';
import { serverFileUrl } from '@/core/network/api_url';
import { useNav } from '@/core/routers/nav';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { bareIcon } from '@/core/view/styles/bare_icon';
import { themeClasses } from '@/core/view/styles/theme_classes';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { authProvider } from '@/core/view_model/auth_provider';
import type { Chat } from '../../data/models/chat';
import type { ChatMessage } from '../../data/models/chat_message';
import { chatListTexts } from '../chat_list_texts';
import { ChatScreenRoute } from '../chat_screen_route';
import { usePressRipple } from '@/core/view/cards/press_ripple';
import { chatItemButtonStyle, chatItemRippleHost } from './chat_item_button';

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The time of a last message: "HH:mm" on today's date (device time), else "yy/MM/dd HH:mm"; Jalali. */
export function chatItemTime(createdDate: DateTime | undefined, now: DateTime = DateTime.now()): string {
  if (createdDate === undefined) return '';
  // Every row of a long list prints one: the two patterns are printed here, from one reading of
  // the device's calendar fields, rather than through the general formatter.
  const at = new Date(createdDate.epochMs);
  const today = new Date(now.epochMs);
  const year = at.getFullYear();
  const month = at.getMonth() + 1;
  const day = at.getDate();
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  if (year === today.getFullYear() && month === today.getMonth() + 1 && day === today.getDate()) return time;
  const jalali = JalaliDate.fromGregorian(year, month, day);
  // The general formatter's own errors for years it cannot print in two digits.
  if (jalali.year < 1000 || jalali.year > 9999)
    return DateTimeExtension.format(createdDate.toLocal(), 'yy/MM/dd HH:mm');
  return `${twoDigits(jalali.year % 100)}/${twoDigits(jalali.month)}/${twoDigits(jalali.day)} ${time}`;
}

// The rounded material glyphs as plain vectors: every row of a long list draws one or two.
const previewGlyphs: Readonly<Record<ChatMessage['type'], string>> = {
  chat: 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2',
  voice:
    'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-3.62 10.7L14 10.8V13c0 .55-.45 1-1 1H7c-.55 0-1-.45-1-1V7c0-.55.45-1 1-1h6c.55 0 1 .45 1 1v2.2l2.38-1.9c.65-.52 1.62-.06 1.62.78v3.84c0 .84-.97 1.3-1.62.78',
  video:
    'M20 2H4c-1.1 0-1.99.9-1.99 2L2 19.58c0 .89 1.08 1.34 1.71.71L6 18h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-3.85 10.15L15 11.01V13c0 .55-.45 1-1 1H8c-.55 0-1-.45-1-1V7c0-.55.45-1 1-1h6c.55 0 1 .45 1 1v1.99l1.15-1.14c.31-.32.85-.09.85.35v3.59c0 .45-.54.68-.85.36',
  picture:
    'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2M8.9 13.98l2.1 2.53 3.1-3.99c.2-.26.6-.26.8.01l3.51 4.68c.25.33.01.8-.4.8H6.02c-.42 0-.65-.48-.39-.81L8.12 14c.19-.26.57-.27.78-.02',
  media:
    'M17.75 16H7.17c-2.09 0-3.95-1.53-4.15-3.61C2.79 10.01 4.66 8 7 8h12.36c1.31 0 2.5.94 2.63 2.24.15 1.5-1.02 2.76-2.49 2.76H9c-.55 0-1-.45-1-1s.45-1 1-1h8.75c.41 0 .75-.34.75-.75s-.34-.75-.75-.75H9.14c-1.31 0-2.5.94-2.63 2.24-.15 1.5 1.02 2.76 2.49 2.76h10.33c2.09 0 3.95-1.53 4.15-3.61.23-2.39-1.64-4.39-3.98-4.39H7.23c-2.87 0-5.44 2.1-5.71 4.96-.3 3.29 2.26 6.04 5.48 6.04h10.75c.41 0 .75-.34.75-.75s-.34-.75-.75-.75',
  system:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 15c-.55 0-1-.45-1-1v-4c0-.55.45-1 1-1s1 .45 1 1v4c0 .55-.45 1-1 1m1-8h-2V7h2z',
  unsupported:
    'M7.92 7.54c-.8-.34-1.14-1.33-.66-2.05C8.23 4.05 9.85 3 11.99 3c2.35 0 3.96 1.07 4.78 2.41.7 1.15 1.11 3.3.03 4.9-1.2 1.77-2.35 2.31-2.97 3.45-.15.27-.24.49-.3.94-.09.73-.69 1.3-1.43 1.3-.87 0-1.58-.75-1.48-1.62.06-.51.18-1.04.46-1.54.77-1.39 2.25-2.21 3.11-3.44.91-1.29.4-3.7-2.18-3.7-1.17 0-1.93.61-2.4 1.34-.35.57-1.08.75-1.69.5M14 20c0 1.1-.9 2-2 2s-2-.9-2-2 .9-2 2-2 2 .9 2 2',
};
const TICK =
  'm9 16.2-3.5-3.5a.984.984 0 0 0-1.4 0c-.39.39-.39 1.01 0 1.4l4.19 4.19c.39.39 1.02.39 1.41 0L20.3 7.7c.39-.39.39-1.01 0-1.4a.984.984 0 0 0-1.4 0z';
const TICKS =
  'M17.3 6.3a.996.996 0 0 0-1.41 0l-5.64 5.64 1.41 1.41L17.3 7.7c.38-.38.38-1.02 0-1.4m4.24-.01-9.88 9.88-3.48-3.47a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l4.18 4.18c.39.39 1.02.39 1.41 0L22.95 7.71c.39-.39.39-1.02 0-1.41h-.01c-.38-.4-1.01-.4-1.4-.01M1.12 14.12 5.3 18.3c.39.39 1.02.39 1.41 0l.7-.7-4.88-4.9a.996.996 0 0 0-1.41 0c-.39.39-.39 1.03 0 1.42';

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

const AVATAR_SIZE = 48;
/** A chat item's height: a long list lays its rows out at it without measuring them. */
export const CHAT_ITEM_HEIGHT = 68;

// Every row of a long chat list draws these: made once for each theme, handed out as class names.
// A row is one button holding the avatar and two lines; every text is a single element.
const useItemClasses = themeClasses((theme) => {
  const secondary = theme.palette.text.secondary;
  // A line isolated from the line around it, at the start of the page's lines (the right-to-left
  // style pass turns `left` into `right` on a Persian page).
  const line: CSSObject = { unicodeBidi: 'isolate', textAlign: 'left', flex: 1, minWidth: 0, overflow: 'hidden' };
  // A text cut at its end in its own reading order: the first line of it, wrapped, shows. A text
  // whose end is a run of the other direction (a link at the end of a Persian message) keeps that
  // end out of view, which an ellipsis on a line that does not wrap would leave in it.
  const oneLine: CSSObject = {
    ...line,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: '1',
    overflowWrap: 'anywhere',
  };
  const glyph: CSSObject = { ...bareIcon, fontSize: 16 };
  return {
    row: {
      ...chatItemButtonStyle(theme),
      display: 'flex',
      alignItems: 'center',
      height: CHAT_ITEM_HEIGHT,
      gap: 16,
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 8,
      paddingBottom: 8,
    },
    rippleHost: chatItemRippleHost,
    texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
    nameLine: { display: 'flex', alignItems: 'center', gap: 8 },
    // A name is one person's, of one direction: a line that does not wrap, with an ellipsis.
    name: {
      ...(theme.typography.subtitle1 as CSSObject),
      ...line,
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      margin: 0,
      color: theme.palette.primary.main,
      fontWeight: 500,
    },
    time: { ...(theme.typography.caption as CSSObject), margin: 0, color: secondary },
    previewLine: { display: 'flex', alignItems: 'center', gap: 8, minHeight: 22 },
    // The glyph and the text stand closer to each other than to the tick and the badge.
    previewIcon: { ...glyph, color: secondary, marginInlineEnd: -3 },
    previewText: { ...(theme.typography.body2 as CSSObject), ...oneLine, margin: 0, color: secondary },
    tick: { ...glyph, color: theme.palette.primary.main },
    badge: {
      ...(theme.typography.caption as CSSObject),
      minWidth: 20,
      height: 20,
      paddingLeft: 6,
      paddingRight: 6,
      boxSizing: 'border-box',
      borderRadius: 10 * Number(theme.shape.borderRadius),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.palette.primary.main,
      color: theme.palette.primary.contrastText,
    },
    badgeAtEnd: { marginInlineStart: 'auto' },
  };
});

export interface ChatItemProps {
  readonly chat: Chat;
  /** Today's moment, for tests; the device's clock otherwise. */
  readonly now?: DateTime;
}

export interface ChatRowProps extends ChatItemProps {
  /** The signed-in user: their own last message shows its tick. */
  readonly userId: string | undefined;
  readonly languageCode: string;
}

/**
 * One chat of the list: avatar, name and time, the last message's preview, the tick and the unread
 * badge. The list hands every row the signed-in user and the language, so a row subscribes to
 * nothing of its own.
 */
function ChatRowView({ chat, now, userId, languageCode }: ChatRowProps) {
  const nav = useNav();
  const classes = useItemClasses();
  const ripple = usePressRipple();
  const last = chat.lastMessage;
  const name = `${chat.participant.firstName} ${chat.participant.lastName}`;
  const own = last !== undefined && userId !== undefined && last.sender.id === userId;
  const photo = chat.participant.photoUrl;
  return (
    <button
      type="button"
      data-testid="chat-item"
      className={ripple.node === null ? classes.row : `${classes.row} ${classes.rippleHost}`}
      onClick={() => void ChatScreenRoute.go(nav, chat.id)}
      {...ripple.handlers}
    >
      <AvatarPhoto photoUrl={photo ? serverFileUrl(photo) : null} size={AVATAR_SIZE} borderRadius={50} />
      <div className={classes.texts}>
        <div className={classes.nameLine}>
          <div dir="auto" data-ellipsis="line" className={classes.name}>
            {name}
          </div>
          <span dir="ltr" data-testid="chat-item-time" className={classes.time}>
            {chatItemTime(last?.createdDate, now)}
          </span>
        </div>
        <div className={classes.previewLine}>
          {last !== undefined && (
            <>
              <svg aria-hidden focusable="false" viewBox="0 0 24 24" className={classes.previewIcon}>
                <path d={previewGlyphs[last.type]} />
              </svg>
              <div dir="auto" data-testid="chat-item-preview" data-ellipsis="line" className={classes.previewText}>
                {chatPreviewText(last, languageCode)}
              </div>
            </>
          )}
          {last !== undefined && own && (
            <svg
              aria-hidden
              focusable="false"
              viewBox="0 0 24 24"
              data-testid="chat-item-tick"
              data-seen={last.status === 'seen'}
              className={classes.tick}
            >
              <path d={last.status === 'seen' ? TICKS : TICK} />
            </svg>
          )}
          {chat.unreadMessageCount > 0 && (
            <div
              data-testid="chat-item-badge"
              className={last === undefined ? `${classes.badge} ${classes.badgeAtEnd}` : classes.badge}
            >
              {chat.unreadMessageCount}
            </div>
          )}
        </div>
      </div>
      {ripple.node}
    </button>
  );
}

/** A row of the chat list, drawn again only when its chat, the user or the language is another. */
export const ChatRow = memo(ChatRowView);

/** A chat row that reads the signed-in user and the language itself, for a chat drawn outside the list. */
function ChatItemView({ chat, now }: ChatItemProps) {
  const userId = useAtomValue(authProvider).userId;
  const { languageCode } = useViewLocale();
  return <ChatRowView chat={chat} now={now} userId={userId} languageCode={languageCode} />;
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
