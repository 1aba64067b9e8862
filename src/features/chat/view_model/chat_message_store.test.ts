/*
 * Checks that the store holds one copy per id when a page or a live frame repeats a message. The
 * cases differ in status and update minute, the two things that decide whether the held or the
 * incoming copy wins.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { ChatMessageStore } from './chat_message_store';
import type { ChatUiStatus, ChatUiText } from './chat_ui_message';

const at = (minute: number) => DateTime.utc(2026, 12, 20, 8, minute);

/**
 * Without `updatedMinute` the store falls back to `createdAt`, minute 0 for every message here.
 */
function text(id: string, body: string, status: ChatUiStatus, updatedMinute?: number): ChatUiText {
  return {
    kind: 'text',
    id,
    authorId: 'a',
    createdAt: at(0),
    updatedAt: updatedMinute === undefined ? undefined : at(updatedMinute),
    status,
    text: body,
    metadata: { deleted: false },
  };
}

describe('ChatMessageStore keeps one copy per id', () => {
  // In the first case both stamps are minute 0, and a tie goes to the page. In the last, minute 9
  // does not count because a "sending" copy has no server stamp.
  it.each([
    ['a page copy replaces an older held one', text('b', 'held', 'delivered'), text('b', 'page', 'seen'), 'page'],
    ['a held edit newer than the page stays', text('b', 'edited', 'sent', 5), text('b', 'page', 'sent', 1), 'edited'],
    ['a page copy confirms a pending one', text('b', 'pending', 'sending', 9), text('b', 'page', 'sent'), 'page'],
  ])('%s', (_, held, incoming, shown) => {
    const store = new ChatMessageStore();
    store.insert(held);
    store.insert(text('c', 'newest', 'sent'));
    store.insertAllAtStart([text('a', 'older', 'sent'), incoming]);
    expect(store.messages.map((m) => [m.id, m.kind === 'text' ? m.text : ''])).toEqual([
      ['a', 'older'],
      ['b', shown],
      ['c', 'newest'],
    ]);
  });

  it('replaces a frame for a held id where it is instead of adding it again', () => {
    const store = new ChatMessageStore();
    for (const m of [text('a', '1', 'sending'), text('b', '2', 'sent'), text('a', '1', 'sent')]) store.insert(m);
    expect(store.messages.map((m) => [m.id, m.status])).toEqual([
      ['a', 'sent'],
      ['b', 'sent'],
    ]);
  });
});
