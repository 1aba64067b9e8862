import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import type { ChatUiMessage } from '../view_model/chat_ui_message';
import { olderPageArrived, startsDay } from './message_list_rules';

const at = (iso: string | undefined) => (iso === undefined ? undefined : DateTime.parse(iso));
const text = (id: string, createdAt?: string) =>
  ({
    kind: 'text',
    id,
    authorId: 'me',
    createdAt: at(createdAt),
    status: 'sent',
    text: id,
    metadata: { deleted: false },
  }) as ChatUiMessage;
const list = (...ids: string[]) => ids.map((id) => text(id, '2026-12-20T10:00:00'));

describe('olderPageArrived', () => {
  const shown = list('c', 'd');
  it.each<[string, readonly ChatUiMessage[], boolean]>([
    ['older messages in front', [...list('a', 'b'), ...shown], true],
    ['the same messages', shown, false],
    ['a new message at the end', [...shown, text('e')], false],
    ['older in front and a new one at the end', [...list('a', 'b'), ...shown, text('e')], false],
    ['a message removed', shown.slice(1), false],
    ['the same ids in a new list (an edit)', list('c', 'd'), false],
  ])('%s', (_, held, expected) => {
    expect(olderPageArrived(shown, held)).toBe(expected);
  });

  it('never holds back the first messages', () => {
    expect(olderPageArrived([], list('a'))).toBe(false);
  });
});

describe('startsDay', () => {
  const messages = [
    text('a', '2026-12-20T23:59:00'),
    text('b', '2026-12-21T00:01:00'),
    text('c', '2026-12-21T09:00:00'),
    text('d'),
    text('e', '2026-12-21T10:00:00'),
  ];
  it.each<[number, boolean]>([
    [0, true],
    [1, true],
    [2, false],
    [3, true],
    [4, true],
  ])('message %i', (index, expected) => {
    expect(startsDay(messages, index)).toBe(expected);
  });
});
