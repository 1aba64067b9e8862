/*
 * Draws the question field with a single button that sends or, during an answer, stops. The typed
 * text is kept here as local state; the button and Shift+Enter both pass through submit, which
 * hands it to onSend and empties the field. Whether an answer is streaming is decided by the
 * parent, and stopping leaves the typed text as it is.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useViewDirection, useViewLocale } from '@/core/view/helpers/view_locale';
import { ComposerField, chatColors, composerFieldSx } from '@/features/chat';
import { aiAssistantText } from '../../ai_assistant_texts';

const names = {
  send: { fa: 'ارسال', ar: 'إرسال', tg: 'Фиристодан' },
  stop: { fa: 'توقف پاسخ', ar: 'إيقاف الإجابة', tg: 'Қатъи ҷавоб' },
} as const;

export interface CustomComposerProps {
  readonly isStreaming: boolean;
  /**
   * Receives untrimmed text that may consist of blanks alone but is never empty, because submit
   * returns early for an empty string.
   */
  readonly onSend: (text: string) => void;
  readonly onStop: () => void;
}

/**
 * The question field and the send/stop button, laid out left to right in every language. A send
 * passes the text exactly as typed; Shift+Enter sends, Enter alone is a line break.
 */
export function CustomComposer({ isStreaming, onSend, onStop }: CustomComposerProps) {
  const colors = chatColors(useTheme());
  const direction = useViewDirection();
  const { languageCode } = useViewLocale();
  // Languages without their own button names get the Persian ones.
  const lang = languageCode === 'ar' || languageCode === 'tg' ? languageCode : 'fa';
  // Also decides whether the button is on: with three spaces the trimmed text is empty and sending
  // is off. During an answer the button stays on even for an empty field, because it then stops.
  const [text, setText] = useState('');
  const submit = (value: string) => {
    // The button is off for blanks, but Shift+Enter sends whatever is typed.
    if (value === '') return;
    onSend(value);
    // Cleared at once, since onSend returns nothing to wait for; a send that fails later does not
    // bring the text back here.
    setText('');
  };
  return (
    <Box
      dir="ltr"
      data-testid="assistant-composer"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'flex-end',
        gap: '8px',
        p: '8px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        bgcolor: colors.surfaceContainerLow,
      }}
    >
      <ComposerField
        value={text}
        placeholder={aiAssistantText('composerHint', languageCode)}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && e.shiftKey) {
            // Without this the browser would also insert its line break, leaving a newline in the
            // field that submit has just emptied. Enter alone skips this branch and keeps that
            // default.
            e.preventDefault();
            submit(text);
          }
        }}
        inputProps={{
          'aria-label': aiAssistantText('composerHint', languageCode),
          'data-testid': 'ai_input',
          dir: direction,
          autoCapitalize: 'sentences',
          autoCorrect: 'on',
          spellCheck: true,
        }}
        sx={composerFieldSx(colors, direction)}
      />
      <IconButton
        data-testid="ai_send"
        data-streaming={isStreaming || undefined}
        aria-label={names[isStreaming ? 'stop' : 'send'][lang]}
        disabled={!isStreaming && text.trim() === ''}
        onClick={() => (isStreaming ? onStop() : submit(text))}
        sx={{ color: colors.primary, '&.Mui-disabled': { color: colors.primary, opacity: 0.5 } }}
      >
        {isStreaming ? <StopRounded /> : <SendRounded />}
      </IconButton>
    </Box>
  );
}
