/*
 * Draws a one-line strip for the message under edit: an edit icon, an icon for the message's kind,
 * a short label and a cancel button. It keeps no state of its own; both actions go to the view
 * model. A click anywhere on the strip asks it to animate to the message, while the cancel button
 * asks it to end the editing.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, Divider, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { isRtlText } from '@/common/utils/is_rtl_text';
import { removeMarkdown } from '@/common/utils/remove_markdown';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { ChatVm } from '../../view_model/chat_vm';
import type { ChatUiMessage } from '../../view_model/chat_ui_message';
import { chatScreenText } from '../chat_screen_texts';
import { chatColors } from './messages/chat_colors';
import { LABEL_SOURCE_LENGTH, MessageTypeIcon, messageLabel } from './messages/reply_widget';

/** The preview above the composer of the message being edited, with its cancel button. */
export function EditingWidget({ vm, message }: { readonly vm: ChatVm; readonly message: ChatUiMessage }) {
  const colors = chatColors(useTheme());
  const { languageCode } = useViewLocale();
  // The text is cut before its markdown is removed, so the work stays bounded however long the
  // message is. Each line break becomes one space, with \r\n counted as one: "a\r\nb" gives "a b".
  // Null marks a message of another kind, which gets messageLabel and no direction of its own.
  const text =
    message.kind === 'text'
      ? removeMarkdown(message.text.slice(0, LABEL_SOURCE_LENGTH)).replace(/\r?\n|\r/g, ' ')
      : null;
  return (
    <Box
      data-testid="chat-editing-preview"
      onClick={() => void vm.animateToMessage(message.id)}
      onDoubleClick={(e) => e.stopPropagation()}
      onContextMenu={(e) => e.preventDefault()}
      sx={{
        bgcolor: colors.surfaceContainerHighest,
        color: colors.onSurface,
        borderRadius: '12px 12px 0 0',
        p: '5px',
        display: 'flex',
        alignItems: 'center',
        gap: '5px',
        cursor: 'pointer',
      }}
    >
      <EditRounded sx={{ fontSize: 18 }} />
      <Divider orientation="vertical" flexItem sx={{ height: 20, alignSelf: 'center' }} />
      <MessageTypeIcon message={message} />
      <Box
        component="span"
        dir={text === null ? undefined : isRtlText(text) ? 'rtl' : 'ltr'}
        sx={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          typography: 'body2',
        }}
      >
        {text ?? messageLabel(message, languageCode)}
      </Box>
      <IconButton
        size="small"
        data-testid="chat_edit_cancel"
        aria-label={chatScreenText('cancelEdit', languageCode)}
        onClick={(e) => {
          // Without this the click would bubble to the strip and also animate to the message.
          e.stopPropagation();
          vm.clearEditing();
        }}
        sx={{ color: colors.onSurface }}
      >
        <CloseRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}
