import type { ChatUiMessage } from '../view_model/chat_ui_message';

/** The message starts a calendar day among the messages shown (the oldest shown always does). */
export function startsDay(messages: readonly ChatUiMessage[], index: number): boolean {
  if (index === 0) return true;
  const a = messages[index - 1]?.createdAt;
  const b = messages[index]?.createdAt;
  if (a === undefined || b === undefined) return true;
  return a.year !== b.year || a.month !== b.month || a.day !== b.day;
}

/**
 * The held messages grew at their oldest end only: a page of older messages arrived, and the
 * newest message is the one shown before.
 */
export function olderPageArrived(shown: readonly ChatUiMessage[], held: readonly ChatUiMessage[]): boolean {
  return (
    shown !== held &&
    shown.length > 0 &&
    held.length > shown.length &&
    held[0]?.id !== shown[0]?.id &&
    held.at(-1)?.id === shown.at(-1)?.id
  );
}
