/** What one answer in progress shows: nothing received yet, or the text so far. */
export type StreamDisplayState = { readonly kind: 'loading' } | { readonly kind: 'streaming'; readonly text: string };

/** The state of one assistant conversation on screen. */
export interface ChatAssistantState {
  readonly sessionId?: string;
  readonly isSessionValid: boolean;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly isStreaming: boolean;
  /** One entry per answer in progress, by stream id. */
  readonly streamState: ReadonlyMap<string, StreamDisplayState>;
}

function displayText(state: StreamDisplayState): string {
  return state.kind === 'loading' ? 'loading' : `streaming(text: ${state.text})`;
}

export const ChatAssistantState = {
  /** Every field in order, for diagnostics. */
  toText(s: ChatAssistantState): string {
    const streams = [...s.streamState].map(([id, state]) => `${id}: ${displayText(state)}`).join(', ');
    return (
      `ChatAssistantState(sessionId: ${s.sessionId ?? 'null'}, isSessionValid: ${s.isSessionValid}, ` +
      `isLoading: ${s.isLoading}, hasError: ${s.hasError}, isStreaming: ${s.isStreaming}, streamState: {${streams}})`
    );
  },
} as const;
