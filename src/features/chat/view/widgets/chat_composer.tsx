import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useViewDirection, useViewLocale } from '@/core/view/helpers/view_locale';
import type { TextController } from '../../view_model/chat_vm';
import { chatScreenText } from '../chat_screen_texts';
import { ComposerField } from './composer_field';
import { chatColors, composerFieldSx } from './messages/chat_colors';

export interface ChatComposerProps {
  readonly textController: TextController;
  readonly hintText: string;
  readonly onSend: (text: string) => void;
  readonly onAttach?: () => void;
  /** A reply or editing preview above the row. */
  readonly topWidget?: ReactNode;
  /** Told the composer's height whenever it changes, so the list keeps its newest messages clear. */
  readonly onHeight?: (height: number) => void;
}

/** Whether a key press sends: Enter with Shift held. Enter alone is a line break. */
export function isSendKey(e: Pick<KeyboardEvent, 'key' | 'shiftKey'>): boolean {
  return e.key === 'Enter' && e.shiftKey;
}

/**
 * The composer: the preview above, then a row laid out left to right in every language with the
 * attachment button, a field of one to three lines and the send button, enabled only for a text
 * that is not blank. A send passes the trimmed text and clears the field.
 */
export function ChatComposer({ textController, hintText, onSend, onAttach, topWidget, onHeight }: ChatComposerProps) {
  const colors = chatColors(useTheme());
  const { languageCode } = useViewLocale();
  const direction = useViewDirection();
  const [text, setText] = useState(textController.text);
  const box = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    setText(textController.text);
    return textController.subscribe(() => setText(textController.text));
  }, [textController]);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || onHeight === undefined) return;
    onHeight(element.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onHeight(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, [onHeight]);

  const hasText = text.trim() !== '';
  const submit = () => {
    const trimmed = textController.text.trim();
    if (trimmed === '') return;
    onSend(trimmed);
    textController.text = '';
  };

  return (
    <Box
      ref={box}
      data-testid="chat-composer"
      sx={{
        flexShrink: 0,
        overflow: 'hidden',
        backdropFilter: 'blur(20px)',
        bgcolor: `color-mix(in srgb, ${colors.surfaceContainerLow} 80%, transparent)`,
      }}
    >
      {topWidget}
      <Box
        dir="ltr"
        sx={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: '8px',
          p: '8px',
          pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        {onAttach !== undefined && (
          <IconButton
            data-testid="chat_attach"
            aria-label={chatScreenText('attach', languageCode)}
            onClick={onAttach}
            sx={{ color: colors.onSurfaceMuted }}
          >
            <AttachFileRounded />
          </IconButton>
        )}
        <ComposerField
          inputRef={field}
          value={text}
          placeholder={hintText}
          onChange={(e) => {
            textController.text = e.target.value;
          }}
          onKeyDown={(e) => {
            if (isSendKey(e)) {
              e.preventDefault();
              submit();
            }
          }}
          inputProps={{
            'aria-label': hintText,
            'data-testid': 'chat-input',
            // An empty field has no letter to take a direction from: its hint follows the page.
            dir: text === '' ? direction : 'auto',
            autoCapitalize: 'sentences',
            autoCorrect: 'on',
            spellCheck: true,
            enterKeyHint: 'enter',
          }}
          sx={composerFieldSx(colors, direction)}
        />
        <IconButton
          data-testid="chat_send"
          aria-label={chatScreenText('send', languageCode)}
          disabled={!hasText}
          onClick={submit}
          sx={{ color: colors.primary, '&.Mui-disabled': { color: colors.primary, opacity: 0.5 } }}
        >
          <SendRounded />
        </IconButton>
      </Box>
    </Box>
  );
}
