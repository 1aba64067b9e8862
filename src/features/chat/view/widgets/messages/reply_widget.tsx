/*
 * Draws the preview of a quoted message, both inside a bubble and above the composer, and turns a
 * tap on it into a jump to the original. For a bubble, the quoted message is first looked up by
 * id, from the messages the chat holds or else by a fetch, and then handed to the shared preview.
 * The preview picks a light drawing for the plain bubble case and a themed box for the others.
 * Jumping, lookup and clearing the reply go through the chat's shared view model, whose loading
 * state also decides whether a bubble's quote can be tapped.
 */
import AttachmentRounded from '@mui/icons-material/AttachmentRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import VideoChatRounded from '@mui/icons-material/VideoChatRounded';
import VoiceChatRounded from '@mui/icons-material/VoiceChatRounded';
import { Box, CircularProgress, Divider, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSObject } from '@emotion/react';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { ChatMessageTypeExtension } from '@/common/enums/chat/chat_message_type';
import { removeMarkdown } from '@/common/utils/remove_markdown';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { bareIcon } from '@/core/view/styles/bare_icon';
import { themeClasses } from '@/core/view/styles/theme_classes';
import type { ChatUiMessage } from '../../../view_model/chat_ui_message';
import { chatListTexts } from '../../chat_list_texts';
import { useChatScope, useChatSelect } from '../../chat_screen_context';
import { chatScreenText } from '../../chat_screen_texts';
import { chatColors } from './chat_colors';

/** The icon of a quoted message's kind. */
export function MessageTypeIcon({ message, color }: { readonly message: ChatUiMessage; readonly color?: string }) {
  // The icon must not shrink: in a flex row beside a long label it would otherwise give up its 16
  // px before the label is cut. Without a colour it takes the surrounding text's.
  const sx = { fontSize: 16, color, flexShrink: 0 };
  switch (message.kind) {
    case 'audio':
      return <VoiceChatRounded sx={sx} />;
    case 'video':
      return <VideoChatRounded sx={sx} />;
    case 'file':
      return <AttachmentRounded sx={sx} />;
    case 'image':
      return <ImageRounded sx={sx} />;
    case 'text':
      return <ChatBubbleRounded sx={sx} />;
    // System and unsupported messages end here, as would a kind added later without a case of its
    // own.
    default:
      return <QuestionMarkRounded sx={sx} />;
  }
}

/** Characters of a text that its one-line label is made from: the label is cut long before them. */
export const LABEL_SOURCE_LENGTH = 300;

/** The one-line label of a quoted message. */
export function messageLabel(message: ChatUiMessage, languageCode: string): string {
  switch (message.kind) {
    case 'audio':
      return ChatMessageTypeExtension.label('voice', languageCode);
    case 'video':
      return ChatMessageTypeExtension.label('video', languageCode);
    case 'file':
      // A file is labelled by its own name, unchanged and the same in every language.
      return message.name;
    case 'image':
      return ChatMessageTypeExtension.label('picture', languageCode);
    case 'text':
      // The cut comes before the markdown is removed, so a 5000-character message costs no more
      // than its first 300 characters. The pattern takes "\r\n" as one break: "a\r\nb" becomes "a
      // b" with a single blank.
      return removeMarkdown(message.text.slice(0, LABEL_SOURCE_LENGTH)).replace(/\r?\n|\r/g, ' ');
    default:
      return chatListTexts.unsupportedPreview(languageCode);
  }
}

/**
 * Keeps pointer events of a quote from the bubble around it. Inside a MessageWrapper, a press let
 * through would start the long-press timer and could switch the message into selection.
 */
const swallow = (e: SyntheticEvent) => e.stopPropagation();

// The rounded glyphs a quote of a text draws, as plain vectors: quotes are drawn among a long chat's rows.
const TEXT_GLYPH = 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2';
const REPLY_GLYPH =
  'M10 9V7.41c0-.89-1.08-1.34-1.71-.71L3.7 11.29c-.39.39-.39 1.02 0 1.41l4.59 4.59c.63.63 1.71.19 1.71-.7V14.9c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11';

// A quote inside a bubble, made once per theme; its colours come from the bubble.
const useQuoteClasses = themeClasses((theme) => ({
  holder: { position: 'relative', width: 'fit-content', maxWidth: '100%' },
  quote: {
    borderRadius: 12,
    padding: 5,
    marginBottom: 6,
    display: 'flex',
    alignItems: 'center',
    gap: 5,
    width: 'fit-content',
    maxWidth: '100%',
  },
  tappable: { cursor: 'pointer' },
  kindIcon: { ...bareIcon, fontSize: 16 },
  replyIcon: { ...bareIcon, fontSize: 18 },
  label: {
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    textAlign: 'justify',
    ...(theme.typography.body2 as CSSObject),
  },
  gap: { width: 8, flexShrink: 0 },
}));

/**
 * Drawn on a 24-unit grid and sized by the class it is given. It is hidden from screen readers
 * because the label beside it carries the text.
 */
function Glyph({ path, className }: { path: string; className: string }) {
  return (
    <svg className={className} focusable="false" aria-hidden viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}

interface BubbleQuoteProps {
  readonly message: ChatUiMessage;
  readonly background: string;
  readonly foreground: string;
  /**
   * When false, the quote has no button role, tab stop or pointer cursor, and neither click nor
   * key calls onTap.
   */
  readonly tappable: boolean;
  readonly onTap: () => void;
  readonly languageCode: string;
}

/** The quote drawn inside a bubble: the quoted message's kind, its one-line label and the reply mark. */
function BubbleQuote({ message, background, foreground, tappable, onTap, languageCode }: BubbleQuoteProps) {
  const classes = useQuoteClasses();
  return (
    <div
      data-testid="message-quote"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={(e) => {
        // Stopped even when the quote is not tappable, so a click on it never reaches the bubble's
        // own click, which would open the menu or toggle the selection.
        e.stopPropagation();
        if (tappable) onTap();
      }}
      onKeyDown={(e) => {
        // Only handled keys are held back: otherwise Enter would also open the bubble's menu, and
        // Space would select the message and scroll the page. Other keys, and every key on a quote
        // that is not tappable, go on to the bubble.
        if (tappable && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          e.stopPropagation();
          onTap();
        }
      }}
      onPointerUp={swallow}
      onPointerDown={swallow}
      onDoubleClick={swallow}
      onContextMenu={swallow}
      className={tappable ? `${classes.quote} ${classes.tappable}` : classes.quote}
      style={{ backgroundColor: background, color: foreground }}
    >
      {message.kind === 'text' ? (
        <Glyph path={TEXT_GLYPH} className={classes.kindIcon} />
      ) : (
        <MessageTypeIcon message={message} color={foreground} />
      )}
      <span className={classes.label}>
        <bdi>{messageLabel(message, languageCode)}</bdi>
      </span>
      <div className={classes.gap} />
      <Glyph path={REPLY_GLYPH} className={classes.replyIcon} />
    </div>
  );
}

export interface ReplyWidgetProps {
  readonly message: ChatUiMessage;
  /** Inside a bubble (`true`) or above the composer (`false`). */
  readonly inBubble: boolean;
  /**
   * Without one, the preview takes the theme's surfaceContainerHighest and is drawn by the general
   * box, even in a bubble.
   */
  readonly background?: string;
  readonly foreground?: string;
  /**
   * The least width of the label, in pixels; 0 when left out, which lets a long label shrink and
   * end in an ellipsis.
   */
  readonly minTextWidth?: number;
  readonly tappable: boolean;
  /**
   * Called after the jump's promise resolves, so a jump that fails never reaches it.
   */
  readonly onTapped?: () => void;
}

/** The preview of a quoted message, in a bubble or above the composer (with its close button). */
export function ReplyWidget({
  message,
  inBubble,
  background,
  foreground,
  minTextWidth,
  tappable,
  onTapped,
}: ReplyWidgetProps) {
  const { vm } = useChatScope();
  const colors = chatColors(useTheme());
  const { languageCode } = useViewLocale();
  const fg = foreground ?? colors.onSurface;
  // The view model moves the list first and the caller hears of it afterwards; MessageReplyWidget
  // relies on this order to start its shimmer once the jump call has finished.
  const tap = async () => {
    await vm.animateToMessage(message.id);
    onTapped?.();
  };
  // The light drawing needs a given background and has no minimum label width, so a quote lacking
  // the first or asking for the second falls through to the box below, as the composer's preview
  // does.
  if (inBubble && background !== undefined && minTextWidth === undefined) {
    return (
      <BubbleQuote
        message={message}
        background={background}
        foreground={fg}
        tappable={tappable}
        onTap={() => void tap()}
        languageCode={languageCode}
      />
    );
  }
  // The test id, corners, width and end button all follow inBubble: above the composer the box
  // fills the row, squares its lower corners and ends in the close button instead of the reply
  // mark.
  return (
    <Box
      data-testid={inBubble ? 'message-quote' : 'chat-reply-preview'}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={(e) => {
        e.stopPropagation();
        if (tappable) void tap();
      }}
      onKeyDown={(e) => {
        // The close button sits inside this box, so its own Enter and Space presses bubble up to
        // this handler too whenever the preview is tappable.
        if (tappable && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          e.stopPropagation();
          void tap();
        }
      }}
      onPointerUp={swallow}
      onPointerDown={swallow}
      onDoubleClick={swallow}
      onContextMenu={swallow}
      sx={{
        bgcolor: background ?? colors.surfaceContainerHighest,
        color: fg,
        borderRadius: inBubble ? '12px' : '12px 12px 0 0',
        p: '5px',
        mb: inBubble ? '6px' : 0,
        cursor: tappable ? 'pointer' : undefined,
        display: 'flex',
        alignItems: 'center',
        gap: '5px',
        width: inBubble ? 'fit-content' : '100%',
        maxWidth: '100%',
      }}
    >
      {!inBubble && (
        <>
          <ReplyRounded sx={{ fontSize: 18 }} />
          <Divider orientation="vertical" flexItem sx={{ height: 20, alignSelf: 'center' }} />
        </>
      )}
      <MessageTypeIcon message={message} color={fg} />
      <Box
        component="span"
        sx={{
          flex: inBubble ? undefined : 1,
          minWidth: minTextWidth ?? 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'justify',
          typography: 'body2',
        }}
      >
        <bdi>{messageLabel(message, languageCode)}</bdi>
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      {inBubble ? (
        <ReplyRounded sx={{ fontSize: 18 }} />
      ) : (
        <IconButton
          size="small"
          data-testid="chat_reply_cancel"
          aria-label={chatScreenText('cancelReply', languageCode)}
          onClick={(e) => {
            // Without this the click would go on to the preview around the button and, if that is
            // tappable, jump to the message while the reply is being cleared.
            e.stopPropagation();
            vm.clearReply();
          }}
          sx={{ color: fg }}
        >
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

export interface MessageReplyWidgetProps {
  readonly replyToId: string;
  readonly background: string;
  /**
   * Left out, the quote falls back to the theme's onSurface colour.
   */
  readonly foreground?: string;
}

/**
 * The quote inside a bubble: the quoted message looked up once (held, else fetched); nothing when
 * none. A message the chat holds shows at once, without the spinner and a second drawing.
 */
export function MessageReplyWidget({ replyToId, background, foreground }: MessageReplyWidgetProps) {
  const { vm } = useChatScope();
  const classes = useQuoteClasses();
  // While messages load, the quote stays visible but cannot be tapped, so no second jump starts
  // from it during a load.
  const isLoadingMessages = useChatSelect(vm, (s) => s.isLoadingMessages);
  // The initialiser runs on mount only, so later renders do not search the controller again. The
  // state has three outcomes: not done shows the spinner, done with a message shows the quote, and
  // done without one shows nothing.
  const [lookup, setLookup] = useState<{ done: boolean; message?: ChatUiMessage }>(() => {
    const held = vm.chatController.find(replyToId);
    return held === undefined ? { done: false } : { done: true, message: held };
  });
  // Remembers the outcome of the first render in a ref, so the effect below can read it without
  // depending on lookup and running again when the fetch sets it.
  const heldAtStart = useRef(lookup.done);
  const [jumping, setJumping] = useState(false);
  useEffect(() => {
    if (heldAtStart.current) return;
    let live = true;
    // A failed fetch is marked done as well: it ends like a message that was not found, with no
    // quote, instead of leaving the spinner turning.
    vm.getReplyMessage(replyToId).then(
      (message) => live && setLookup({ done: true, message }),
      () => live && setLookup({ done: true }),
    );
    // After an unmount or a change of id, a late answer finds live false and is dropped, so it
    // cannot overwrite the state of a newer lookup.
    return () => {
      live = false;
    };
  }, [vm, replyToId]);
  // The shimmer set by a tap is taken away as soon as loading and jumping are both true; with
  // either one false the effect changes nothing.
  useEffect(() => {
    if (isLoadingMessages && jumping) setJumping(false);
  }, [isLoadingMessages, jumping]);
  // The spinner's thickness is in units of its 44-unit drawing: 2 * (44 / 14) is about 6.29 units,
  // which at a size of 14 px comes out as a 2 px stroke.
  if (!lookup.done) {
    return (
      <Box sx={{ bgcolor: background, borderRadius: '12px', p: '5px', mb: '6px', width: 'fit-content' }}>
        <CircularProgress size={14} thickness={2 * (44 / 14)} sx={{ color: foreground }} />
      </Box>
    );
  }
  if (lookup.message === undefined) return null;
  // The holder is positioned and only as wide as the quote, so the shimmer's inset of 0 covers
  // just the quote; its 6 px bottom margin matches the quote's own and keeps the gap below it
  // clear.
  return (
    <div className={classes.holder}>
      <ReplyWidget
        message={lookup.message}
        inBubble
        background={background}
        foreground={foreground}
        tappable={!isLoadingMessages}
        onTapped={() => setJumping(true)}
      />
      {jumping && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            mb: '6px',
            borderRadius: '12px',
            bgcolor: 'rgba(0,0,0,0.26)',
            animation: 'chat-quote-shimmer 1.2s ease-in-out infinite',
            '@keyframes chat-quote-shimmer': { '0%,100%': { opacity: 0.6 }, '50%': { opacity: 1 } },
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
