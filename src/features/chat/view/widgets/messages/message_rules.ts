import type { DateTime } from '@/common/utils/date_time';
import type { ChatUiMessage } from '../../../view_model/chat_ui_message';

const IGNORED = /\u200d|\u200b|\ufe0f|\ufe0e/g;
const EMOJI_RANGES: readonly (readonly [number, number])[] = [
  [0x1f600, 0x1f64f],
  [0x1f300, 0x1f5ff],
  [0x1f680, 0x1f6ff],
  [0x1f1e0, 0x1f1ff],
  [0x1f900, 0x1f9ff],
  [0x1fa70, 0x1faff],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
];

/** A text made of emoji alone (joiners and variation selectors aside), tested code point by code point. */
export function isOnlyEmojis(text: string): boolean {
  if (text === '') return false;
  const rest = text.replace(IGNORED, '').trim();
  if (rest === '') return false;
  for (const char of rest) {
    const code = char.codePointAt(0) ?? 0;
    if (!EMOJI_RANGES.some(([from, to]) => code >= from && code <= to)) return false;
  }
  return true;
}

function isDeleted(message: ChatUiMessage): boolean {
  return message.kind !== 'unsupported' && 'deleted' in message.metadata && message.metadata.deleted;
}

/** Only the user's own messages that are neither system messages nor deleted can be selected. */
export function canSelect(message: ChatUiMessage, own: boolean): boolean {
  return own && message.kind !== 'system' && !isDeleted(message);
}

/** Whether a tap may open the context menu on this message at all. */
export function canOpenMenu(message: ChatUiMessage, anySelected: boolean): boolean {
  return !anySelected && message.status !== 'sending' && message.kind !== 'system' && !isDeleted(message);
}

export type MenuAction = 'reply' | 'save' | 'copy' | 'edit' | 'delete';

export interface MenuItemRule {
  readonly action: MenuAction;
  readonly enabled: boolean;
}

const EDIT_WINDOW_SECONDS = 3600;

/** The context menu's items in order, with whether each is enabled. */
export function menuItems(message: ChatUiMessage, own: boolean, chatActive: boolean, now: DateTime): MenuItemRule[] {
  const created = message.createdAt;
  const young = created !== undefined && (now.epochMs - created.epochMs) / 1000 < EDIT_WINDOW_SECONDS;
  const items: MenuItemRule[] = [{ action: 'reply', enabled: chatActive }];
  if (message.kind === 'image') items.push({ action: 'save', enabled: true });
  if (message.kind === 'text') items.push({ action: 'copy', enabled: true });
  if (message.kind === 'text' && own) items.push({ action: 'edit', enabled: chatActive && young });
  if (own) items.push({ action: 'delete', enabled: chatActive && !isDeleted(message) && young });
  return items;
}
