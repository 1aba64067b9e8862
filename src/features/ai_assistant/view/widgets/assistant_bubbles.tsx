import { Box } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { isRtlText } from '@/common/utils/is_rtl_text';
import { useViewDirection, useViewLocale } from '@/core/view/helpers/view_locale';
import { IsolatedText } from '@/core/view/text/isolated_text';
import { ChatMarkdown, chatColors } from '@/features/chat';
import { aiAssistantText } from '../../ai_assistant_texts';
import { CHUNK_ANIMATION_MS, type ChatAssistantVm, type StreamDisplayState } from '../../view_models/chat_assistant_vm';
import { StreamSegmentList, TextStreamMessageMode } from './text_stream_segments';

const sheen = keyframes`from { opacity: 0.3 } to { opacity: 0.8 }`;
const LOADING: StreamDisplayState = { kind: 'loading' };

/**
 * A text of the conversation: the patient's on the primary colour, the assistant's without a
 * background. Markdown without raw HTML; links stay inert and pictures are shown as their text.
 */
export function ChatTextMessage({
  id,
  text,
  own,
  emojiOnly,
}: {
  id?: string;
  text: string;
  own: boolean;
  emojiOnly?: boolean;
}) {
  const colors = chatColors(useTheme());
  const color = own && !emojiOnly ? colors.onPrimary : colors.onSurface;
  return (
    <Box
      data-testid={own ? 'assistant-question' : 'assistant-answer'}
      dir={isRtlText(text) ? 'rtl' : 'ltr'}
      sx={{
        bgcolor: own && !emojiOnly ? colors.primary : 'transparent',
        color,
        borderRadius: '12px',
        px: own ? '16px' : 0,
        py: own && !emojiOnly ? '10px' : 0,
        typography: 'body2',
        fontSize: emojiOnly ? 48 : undefined,
        overflowWrap: 'anywhere',
        '& ul, & ol': { my: 0.5, paddingInlineStart: '20px' },
        '& p': { my: 0.5 },
      }}
    >
      <ChatMarkdown text={text} linkColor={color} revealKey={id} />
    </Box>
  );
}

export interface ChatTextStreamMessageProps {
  readonly vm: ChatAssistantVm;
  readonly streamId: string;
  readonly chunkAnimationMs?: number;
  readonly mode?: TextStreamMessageMode;
}

/**
 * An answer in progress: the loading text under a sheen, then the text so far (its segments joined)
 * as markdown. Reads only its own entry, so a chunk re-renders this bubble once.
 */
export function ChatTextStreamMessage({
  vm,
  streamId,
  chunkAnimationMs = CHUNK_ANIMATION_MS,
  mode = TextStreamMessageMode.instantMarkdown,
}: ChatTextStreamMessageProps) {
  const colors = chatColors(useTheme());
  const { languageCode } = useViewLocale();
  const direction = useViewDirection();
  const state = useSyncExternalStore(vm.subscribe, () => vm.getSnapshot().streamState.get(streamId) ?? LOADING);
  const segments = useRef<StreamSegmentList | null>(null);
  segments.current ??= new StreamSegmentList(state, chunkAnimationMs);
  // Following the state while rendering keeps one render per chunk: in `instantMarkdown` a
  // chunk's animation changes nothing on screen, so settling it draws nothing again.
  segments.current.update(state);
  useEffect(() => () => segments.current?.dispose(), []);
  const display: StreamDisplayState =
    state.kind === 'loading' ? state : { kind: 'streaming', text: segments.current.text };
  return (
    <Box
      data-testid="assistant-stream"
      data-state={display.kind}
      data-mode={mode}
      aria-live="polite"
      sx={{ color: colors.onSurface, typography: 'body2', borderRadius: '12px' }}
    >
      {/* Until the answer's first letters arrive, the bubble reads in the language's direction, on the side where the answer will stand. */}
      {display.kind === 'loading' ? (
        <IsolatedText block dir={direction} sx={{ animation: `${sheen} 900ms ease-in-out infinite alternate` }}>
          {aiAssistantText('answerLoading', languageCode)}
        </IsolatedText>
      ) : display.text === '' ? (
        <IsolatedText block dir={direction} sx={{ opacity: 0.5 }}>
          ...
        </IsolatedText>
      ) : (
        <Box
          dir={isRtlText(display.text) ? 'rtl' : 'ltr'}
          sx={{ '& p': { my: 0.5 }, '& ul, & ol': { my: 0.5, paddingInlineStart: '20px' } }}
        >
          <ChatMarkdown text={display.text} linkColor={colors.onSurface} revealKey={streamId} />
        </Box>
      )}
    </Box>
  );
}
