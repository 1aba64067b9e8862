/*
 * Draws a picture message as layers: the picture (or a spinner or error box in its place), an
 * optional quote over its top, a veil while uploading, and the time chip. The source decides the
 * path: a data: address goes straight to the image element, any other passes through
 * useCachedPicture, whose state picks between spinner, error and picture. A tap hands the
 * message's own address to the viewer, not the cached one.
 */
import { Box, CircularProgress } from '@mui/material';
import { DefaultError } from '@/core/view/request_state/default_error';
import { useCachedPicture } from '@/core/view/files/use_cached_picture';
import { MultipleImageViewerScreen } from '@/features/image_viewer';
import type { ChatUiImage } from '../../../view_model/chat_ui_message';
import { useChatScope } from '../../chat_screen_context';
import { chatScreenText } from '../../chat_screen_texts';
import { TimeAndStatus } from './message_status_mark';
import { MessageReplyWidget } from './reply_widget';

const MAX_HEIGHT = 300;

export interface ChatImageMessageProps {
  readonly message: ChatUiImage;
  /**
   * The status is passed to the chip only for an own message.
   */
  readonly own: boolean;
  /** Upload progress 0–1 while the picture is being sent. */
  readonly progress?: number;
  /** The view's language. */
  readonly languageCode: string;
}

/**
 * A picture: loaded through the file cache (a pending one from its own bytes), at most 300 high,
 * the time and status on a dark chip at its end; a tap opens the viewer unless a menu is open.
 */
export function ChatImageMessage({ message, own, progress, languageCode }: ChatImageMessageProps) {
  const { contextMenu } = useChatScope();
  const local = message.source.startsWith('data:');
  // A hook must run on every render, so a local picture passes null here instead of skipping the
  // call, and the picture state that comes back is ignored below.
  const [picture, markFailed] = useCachedPicture(local ? null : message.source);
  // Undefined draws the spinner, unless the load has failed: the markup tests that first.
  const src = local ? message.source : picture.kind === 'ready' ? picture.src : undefined;
  const failed = !local && picture.kind === 'failed';
  const open = () => {
    // The menu is asked at the moment of the tap, not at render, so one opened since the last
    // render still counts. A picture drawn from its own bytes opens nothing.
    if (contextMenu.isOpen() || local) return;
    void MultipleImageViewerScreen.push([{ imageUrl: message.source, fileName: message.metadata.fileName }]);
  };
  // Progress is compared with undefined, so 0 already draws the veil, and 0.426 shows as 43.
  return (
    <Box
      data-testid="chat-image-message"
      sx={{ position: 'relative', borderRadius: '12px', overflow: 'hidden', bgcolor: 'action.hover', minWidth: 120 }}
    >
      {message.replyToId !== undefined && (
        <Box sx={{ position: 'absolute', top: 4, insetInline: 4, zIndex: 1 }}>
          <MessageReplyWidget replyToId={message.replyToId} background="rgba(0,0,0,0.6)" foreground="#ffffff" />
        </Box>
      )}
      {failed ? (
        <Box sx={{ height: 160, width: 200, p: 1 }}>
          <DefaultError />
        </Box>
      ) : src === undefined ? (
        <Box sx={{ height: 160, width: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} />
        </Box>
      ) : (
        <Box
          component="img"
          src={src}
          alt={message.metadata.fileName ?? chatScreenText('picture', languageCode)}
          onError={markFailed}
          onClick={(e) => {
            // The tap stays with the picture even when open() returns early, so click handlers on
            // the elements around it do not run.
            e.stopPropagation();
            open();
          }}
          sx={{
            display: 'block',
            maxHeight: MAX_HEIGHT,
            maxWidth: '100%',
            width: 'auto',
            height: 'auto',
            cursor: 'pointer',
          }}
        />
      )}
      {progress !== undefined && (
        <Box
          data-testid="chat-image-progress"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'rgba(0,0,0,0.3)',
          }}
        >
          <CircularProgress
            variant="determinate"
            value={Math.round(progress * 100)}
            aria-label={chatScreenText('uploading', languageCode)}
            sx={{ color: '#ffffff' }}
          />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          bottom: 6,
          insetInlineEnd: 6,
          bgcolor: 'rgba(0,0,0,0.6)',
          borderRadius: '8px',
          px: '6px',
          py: '3px',
        }}
      >
        <TimeAndStatus
          time={message.createdAt}
          status={own ? message.status : undefined}
          color="#ffffff"
          languageCode={languageCode}
        />
      </Box>
    </Box>
  );
}
