import type { Chat } from './chat';

/** The state of one chat screen. */
export interface ChatState {
  /** Nothing turns this on yet. */
  readonly isVoiceInputMode: boolean;
  readonly chat?: Chat;
  readonly isLoading: boolean;
  readonly initialized: boolean;
  readonly errorInitializing: boolean;
  /** Older pages are being loaded to reach a message. */
  readonly isLoadingMessages: boolean;
  /** In selection order. */
  readonly selectedMessageIds: readonly string[];
  readonly selectedTextMessageCount: number;
  readonly editingMessageId?: string;
  readonly contextMenuOnMessageId?: string;
  /** Spelt so. */
  readonly highlighMessageId?: string;
  readonly replyToMessageId?: string;
}

export const ChatState = {
  initial(): ChatState {
    return Object.freeze({
      isVoiceInputMode: false,
      isLoading: false,
      initialized: false,
      errorInitializing: false,
      isLoadingMessages: false,
      selectedMessageIds: Object.freeze([]),
      selectedTextMessageCount: 0,
    });
  },
  copyWith(state: ChatState, changes: Partial<ChatState>): ChatState {
    const next = { ...state, ...changes };
    return Object.freeze({ ...next, selectedMessageIds: Object.freeze([...next.selectedMessageIds]) });
  },
} as const;
