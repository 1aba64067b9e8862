/*
 * Holds the immutable state of a chat screen: a frozen starting value, a copy function for changes
 * and a text form. A change makes a new object through copyWith, and the old one stays as it was.
 */
import { Chat } from './chat';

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
  /**
   * Stored, not derived: copyWith does not recount it, so whoever changes selectedMessageIds has
   * to pass the matching count as well.
   */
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
  toText(s: ChatState): string {
    // Listed by hand so that absent optional fields still appear, as null, and the order stays
    // fixed.
    const fields: [string, unknown][] = [
      ['isVoiceInputMode', s.isVoiceInputMode],
      ['chat', s.chat === undefined ? 'null' : Chat.toText(s.chat)],
      ['isLoading', s.isLoading],
      ['initialized', s.initialized],
      ['errorInitializing', s.errorInitializing],
      ['isLoadingMessages', s.isLoadingMessages],
      ['selectedMessageIds', `[${s.selectedMessageIds.join(', ')}]`],
      ['selectedTextMessageCount', s.selectedTextMessageCount],
      ['editingMessageId', s.editingMessageId ?? 'null'],
      ['contextMenuOnMessageId', s.contextMenuOnMessageId ?? 'null'],
      ['highlighMessageId', s.highlighMessageId ?? 'null'],
      ['replyToMessageId', s.replyToMessageId ?? 'null'],
    ];
    return `ChatState(${fields.map(([k, v]) => `${k}: ${String(v)}`).join(', ')})`;
  },
  copyWith(state: ChatState, changes: Partial<ChatState>): ChatState {
    // A key that is present with undefined overwrites the old value, which is how an optional id
    // is cleared; a key left out keeps it.
    const next = { ...state, ...changes };
    // The ids are copied before freezing, so the caller's own array stays mutable and later
    // changes to it do not reach the state.
    return Object.freeze({ ...next, selectedMessageIds: Object.freeze([...next.selectedMessageIds]) });
  },
} as const;
