/*
 * Checks the pure rules behind a message's bubble: whether a text is emoji alone, which menu items
 * appear and are enabled, and who may select a message or open its menu. Table rows pair an input
 * with its expected result. Messages come from one helper with adjustable age, deletion and
 * sending state, and ages count back from one fixed instant, so the time of the run cannot move a
 * case across the edit limit.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import type { ChatUiMessage } from '../../../view_model/chat_ui_message';
import { canOpenMenu, canSelect, isOnlyEmojis, menuItems } from './message_rules';

describe('isOnlyEmojis', () => {
  it.each([
    ['a grinning face and a thumbs-up', '\u{1F600}\u{1F44D}', true],
    ['an emoji, a blank and two Latin letters', '\u{1F600} ab', false],
    ['a heart with its emoji selector', '\u2764\uFE0F', true],
    ['a joined family', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', true],
    ['an empty text', '', false],
    ['joiners and selectors alone', '\u200D\uFE0F \u200B', false],
    ['a Persian word', 'سلام', false],
    ['a digit (a keycap base is no emoji here)', '1\uFE0F', false],
    ['emoji with blanks around them', ' \u{1F680}\u{1F680} ', true],
  ])('%s', (_, text, expected) => {
    expect(isOnlyEmojis(text)).toBe(expected);
  });
});

const now = DateTime.fromEpochMs(Date.parse('2026-12-26T12:00:00Z'), true);
/**
 * An age of 59 gives 3540 seconds, inside the 3600-second window; 60 gives exactly 3600, which the
 * strict comparison already puts outside.
 */
const minutesAgo = (m: number) => DateTime.fromEpochMs(now.epochMs - m * 60_000, true);

/**
 * The default age of five minutes keeps a message young, so in the closed-chat rows only the
 * closed chat can disable edit and delete.
 */
function message(kind: 'text' | 'image', extra: Partial<{ age: number; deleted: boolean; sending: boolean }> = {}) {
  const base = {
    id: 'm',
    authorId: 'me',
    createdAt: extra.age === undefined ? minutesAgo(5) : minutesAgo(extra.age),
    status: extra.sending ? 'sending' : 'sent',
  } as const;
  return (
    kind === 'text'
      ? { ...base, kind, text: 'سلام', metadata: { deleted: extra.deleted ?? false } }
      : { ...base, kind, source: 'https://api.test/p.png', metadata: { deleted: extra.deleted ?? false } }
  ) as ChatUiMessage;
}

/**
 * Folds an item into one string, such as edit(off), so a single toEqual checks presence, order and
 * enabled state together.
 */
const shown = (items: ReturnType<typeof menuItems>) => items.map((i) => `${i.action}${i.enabled ? '' : '(off)'}`);

describe('menuItems', () => {
  it.each([
    ['own text, 59 minutes, open chat', message('text', { age: 59 }), true, true, ['reply', 'copy', 'edit', 'delete']],
    ['own text, 60 minutes', message('text', { age: 60 }), true, true, ['reply', 'copy', 'edit(off)', 'delete(off)']],
    ['own text in a closed chat', message('text'), true, false, ['reply(off)', 'copy', 'edit(off)', 'delete(off)']],
    ['other text', message('text'), false, true, ['reply', 'copy']],
    ['other text in a closed chat', message('text'), false, false, ['reply(off)', 'copy']],
    ['own picture', message('image', { age: 59 }), true, true, ['reply', 'save', 'delete']],
    ['own picture, 60 minutes', message('image', { age: 60 }), true, true, ['reply', 'save', 'delete(off)']],
    ['other picture in a closed chat', message('image'), false, false, ['reply(off)', 'save']],
    [
      'own text without a creation time',
      { ...message('text'), createdAt: undefined } as ChatUiMessage,
      true,
      true,
      ['reply', 'copy', 'edit(off)', 'delete(off)'],
    ],
  ])('%s', (_, m, own, active, expected) => {
    expect(shown(menuItems(m, own, active, now))).toEqual(expected);
  });
});

describe('who may select and open a menu', () => {
  // The last three columns are own, the expected canSelect, and the expected canOpenMenu while
  // nothing is selected.
  it.each([
    ['own text', message('text'), true, true, true],
    ["the practitioner's text", message('text'), false, false, true],
    ['a deleted own text', message('text', { deleted: true }), true, false, false],
    ['an own text still sending', message('text', { sending: true }), true, true, false],
    [
      'a system message',
      { kind: 'system', id: 's', authorId: 'me', text: 'x', metadata: { type: 'close' } } as ChatUiMessage,
      true,
      false,
      false,
    ],
  ])('%s', (_, m, own, selectable, menu) => {
    expect(canSelect(m, own)).toBe(selectable);
    expect(canOpenMenu(m, false)).toBe(menu);
    // Any selection in the list refuses the menu, even for a message that would otherwise allow
    // it.
    expect(canOpenMenu(m, true)).toBe(false);
  });
});
