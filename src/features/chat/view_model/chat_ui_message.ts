/*
 * Defines the message shapes the chat screen draws and converts server messages into them. The
 * `kind` field tells the shapes apart, so code must narrow on it before reading fields such as
 * `text` or `source`. The conversion builds a new frozen object per message, which is why an
 * update means replacing a message rather than changing it.
 */
import type { DateTime } from '@/common/utils/date_time';
import { serverFileUrl } from '@/core/network/api_url';
import type { ChatMessageStatus } from '@/common/enums/chat/chat_message_status';
import type { ChatMessage } from '../data/models/chat_message';
import type { SystemMessageType } from '../data/enums/system_message_type';

/** Where a message of the screen stands. */
export type ChatUiStatus = 'sending' | 'sent' | 'delivered' | 'seen' | 'error';

interface UiBase {
  readonly id: string;
  readonly authorId: string;
  readonly replyToId?: string;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  /**
   * Absent on converted system messages. The store reads "sending" and "error" as a copy without a
   * server stamp, which a page copy may always replace.
   */
  readonly status?: ChatUiStatus;
}

export interface ChatUiText extends UiBase {
  readonly kind: 'text';
  readonly text: string;
  readonly sentAt?: DateTime;
  /**
   * Set only when the server marks the text as edited, while `updatedAt` takes the modified date
   * regardless.
   */
  readonly editedAt?: DateTime;
  readonly metadata: { readonly deleted: boolean };
}

export interface ChatUiImage extends UiBase {
  readonly kind: 'image';
  readonly source: string;
  readonly size?: number;
  /**
   * The picture's name sits here and may be missing, unlike the required `name` of a file or
   * video.
   */
  readonly metadata: { readonly deleted: boolean; readonly fileName?: string; readonly fileId?: string };
}

export interface ChatUiFile extends UiBase {
  readonly kind: 'file' | 'video';
  readonly source: string;
  readonly name: string;
  readonly size?: number;
  readonly metadata: { readonly deleted: boolean };
}

export interface ChatUiAudio extends UiBase {
  readonly kind: 'audio';
  readonly source: string;
  readonly size?: number;
  /** Microseconds. */
  readonly duration: number;
  readonly metadata: { readonly deleted: boolean };
}

export interface ChatUiSystem extends UiBase {
  readonly kind: 'system';
  readonly text: string;
  readonly metadata: { readonly type: SystemMessageType };
}

export interface ChatUiUnsupported extends UiBase {
  readonly kind: 'unsupported';
}

/** One message as the chat screen holds and draws it. */
export type ChatUiMessage = ChatUiText | ChatUiImage | ChatUiFile | ChatUiAudio | ChatUiSystem | ChatUiUnsupported;

/**
 * The record type demands an entry for every server status. "sending" and "error" have no source
 * here, so a converted message never carries them.
 */
const STATUS: Record<ChatMessageStatus, ChatUiStatus> = { sent: 'sent', received: 'delivered', seen: 'seen' };

/** A server message as the screen holds it; file paths are joined to the API host. */
export function convertMessage(m: ChatMessage, apiBaseUrl?: string): ChatUiMessage {
  const base = {
    id: m.id,
    authorId: m.sender.id,
    createdAt: m.createdDate,
    status: STATUS[m.status],
  };
  // The type check narrows the union before `replyTo` is read; a message that answers nothing gets
  // undefined.
  const reply = m.type === 'system' ? undefined : m.replyTo?.replyToId;
  const deleted = m.deleted;
  // There is no default case: under strict null checks, a new server type without a case leaves a
  // path with no return and fails to compile.
  switch (m.type) {
    case 'chat':
      // The freeze is shallow: `metadata` is kept read-only by its type alone. A deleted text
      // still carries its content, so the drawing code has to look at `metadata.deleted`.
      return Object.freeze({
        ...base,
        kind: 'text',
        replyToId: reply,
        sentAt: m.createdDate,
        updatedAt: m.modifiedDate,
        editedAt: m.edited ? m.modifiedDate : undefined,
        text: m.content,
        metadata: { deleted },
      });
    case 'picture':
      return Object.freeze({
        ...base,
        kind: 'image',
        replyToId: reply,
        updatedAt: m.modifiedDate,
        source: serverFileUrl(m.content.content, apiBaseUrl),
        size: m.content.size,
        metadata: { deleted, fileName: m.content.name, fileId: m.content.id },
      });
    case 'media':
    case 'video':
      // Both types share one shape and differ only in `kind`: "media" becomes "file" and "video"
      // keeps its name.
      return Object.freeze({
        ...base,
        kind: m.type === 'media' ? 'file' : 'video',
        replyToId: reply,
        updatedAt: m.modifiedDate,
        source: serverFileUrl(m.content.content, apiBaseUrl),
        name: m.content.name,
        size: m.content.size,
        metadata: { deleted },
      });
    case 'voice':
      return Object.freeze({
        ...base,
        kind: 'audio',
        replyToId: reply,
        updatedAt: m.modifiedDate,
        source: serverFileUrl(m.content.content, apiBaseUrl),
        size: m.content.size,
        // A recording without a length still shows (as 0) rather than failing its whole page.
        duration: m.content.duration ?? 0,
        metadata: { deleted },
      });
    case 'system':
      // Built without `base`, so it has no status and no `updatedAt`; the store then compares
      // copies by `createdAt`.
      return Object.freeze({
        id: m.id,
        authorId: m.sender.id,
        createdAt: m.createdDate,
        kind: 'system',
        text: m.content,
        metadata: { type: m.systemMessageType },
      });
    case 'unsupported':
      // Keeps its id, author and reply link, so a message the screen cannot draw still holds its
      // place in the list.
      return Object.freeze({ ...base, kind: 'unsupported', replyToId: reply, updatedAt: m.modifiedDate });
  }
}
