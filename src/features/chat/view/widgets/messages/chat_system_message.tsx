/*
 * Draws a system message in one of two looks picked by its type, with the theme's chat colours.
 * The text's own direction is set on the outer box and handed to MixedDirectionText as the line's
 * direction, so both looks align the same way whatever the view's language.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { isRtlText } from '@/common/utils/is_rtl_text';
import { MixedDirectionText } from '@/core/view/text/mixed_direction_text';
import { SystemMessageType } from '../../../data/enums/system_message_type';
import { chatColors } from './chat_colors';

export interface ChatSystemMessageProps {
  readonly text: string;
  readonly type?: SystemMessageType;
}

/**
 * A system message: the rules as the dashed welcome card, any other kind as a centred box, and
 * nothing at all without a kind. The text is always the message's own.
 */
export function ChatSystemMessage({ text, type }: ChatSystemMessageProps) {
  const colors = chatColors(useTheme());
  // This return has to stay below the hooks: above them, a type that appears later would change
  // the number of hooks run between renders.
  if (type === undefined) return null;
  const dir = isRtlText(text) ? 'rtl' : 'ltr';
  if (type === SystemMessageType.rules) {
    // The SVG stroke sets the dash pattern exactly, 12 drawn and 6 open. A stroke 2 wide is
    // centred on the rectangle's edge, hence the start at 1 and the size less 2px: in a box 300
    // wide the edge runs from 1 to 299 and the paint from 0 to 300.
    return (
      <Box data-testid="chat-system-rules" dir={dir} sx={{ width: '100%', position: 'relative', p: '2px' }}>
        <svg aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}>
          <rect
            x="1"
            y="1"
            rx="12"
            ry="12"
            style={{ width: 'calc(100% - 2px)', height: 'calc(100% - 2px)' }}
            fill="none"
            stroke={colors.primary}
            strokeWidth="2"
            strokeDasharray="12 6"
          />
        </svg>
        <Box
          sx={{
            m: '2px',
            p: '12px',
            borderRadius: '12px',
            bgcolor: colors.primaryContainer,
            color: colors.onPrimaryContainer,
            typography: 'body2',
            whiteSpace: 'pre-wrap',
          }}
        >
          <MixedDirectionText line={dir}>{text}</MixedDirectionText>
        </Box>
      </Box>
    );
  }
  return (
    <Box
      data-testid="chat-system-message"
      dir={dir}
      sx={{
        mx: 'auto',
        p: '12px',
        borderRadius: '12px',
        bgcolor: colors.surfaceContainerHighest,
        color: colors.onSurface,
        typography: 'body2',
        textAlign: 'center',
      }}
    >
      <MixedDirectionText line={dir}>{text}</MixedDirectionText>
    </Box>
  );
}
