import type { ChatUiMessage } from './chat_ui_message';
import { Observable } from '@/core/observable';

/** A request to bring one message into view. */
export interface ScrollRequest {
  readonly id: string;
  readonly durationMs: number;
  readonly alignment: number;
  readonly offset: number;
}

export interface ChatMessageStoreSnapshot {
  /** Oldest first. */
  readonly messages: readonly ChatUiMessage[];
  /** Upload progress (0–1) by message id. */
  readonly uploadProgress: ReadonlyMap<string, number>;
  /** The latest scroll request; a new object for every request. */
  readonly scrollRequest?: ScrollRequest;
}

/** When the copy last changed on the server; a copy made on this device has none. */
function serverStamp(message: ChatUiMessage): number | undefined {
  if (message.status === 'sending' || message.status === 'error') return undefined;
  return (message.updatedAt ?? message.createdAt)?.epochMs;
}

/** Whether `held` holds newer data than `incoming`: a later edit or deletion than the incoming copy knows of. */
function isNewer(held: ChatUiMessage, incoming: ChatUiMessage): boolean {
  const a = serverStamp(held);
  const b = serverStamp(incoming);
  return a !== undefined && b !== undefined && a > b;
}

/**
 * The messages of one chat as the screen shows them, oldest first, with each picture's upload
 * progress and the latest scroll request. Every id is held once. Every change makes a new snapshot.
 */
export class ChatMessageStore extends Observable<ChatMessageStoreSnapshot> {
  private current: ChatMessageStoreSnapshot = { messages: [], uploadProgress: new Map() };
  private disposed = false;

  protected snapshot(): ChatMessageStoreSnapshot {
    return this.current;
  }

  get messages(): readonly ChatUiMessage[] {
    return this.current.messages;
  }

  find(id: string): ChatUiMessage | undefined {
    return this.current.messages.find((m) => m.id === id);
  }

  /**
   * Puts a page of older messages (oldest first) before everything held, in one change. Pages are
   * server offsets, so a message that arrived since the last page makes the next one repeat a held
   * message: a held id stays where it is and takes the page's copy, unless its own copy is newer.
   */
  insertAllAtStart(messages: readonly ChatUiMessage[]): void {
    const held = new Map(this.current.messages.map((m, index) => [m.id, index]));
    const kept = [...this.current.messages];
    const older: ChatUiMessage[] = [];
    const taken = new Set<string>();
    let changed = false;
    for (const message of messages) {
      if (taken.has(message.id)) continue;
      taken.add(message.id);
      const index = held.get(message.id);
      if (index === undefined) {
        older.push(message);
        changed = true;
      } else if (!isNewer(kept[index]!, message)) {
        kept[index] = message;
        changed = true;
      }
    }
    if (changed) this.set({ messages: [...older, ...kept] });
  }

  /** Adds a message at the end; a message already held is replaced where it is, so every id is held once. */
  insert(message: ChatUiMessage): void {
    if (!this.replace(message)) this.set({ messages: [...this.current.messages, message] });
  }

  /** Replaces the held message with the same id; answers whether there was one. */
  replace(message: ChatUiMessage): boolean {
    const index = this.current.messages.findIndex((m) => m.id === message.id);
    if (index < 0) return false;
    const messages = [...this.current.messages];
    messages[index] = message;
    this.set({ messages });
    return true;
  }

  setUploadProgress(id: string, progress: number | undefined): void {
    const uploadProgress = new Map(this.current.uploadProgress);
    if (progress === undefined) uploadProgress.delete(id);
    else uploadProgress.set(id, progress);
    this.set({ uploadProgress });
  }

  scrollToMessage(id: string): void {
    this.set({ scrollRequest: { id, durationMs: 250, alignment: 0, offset: 160 } });
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  private set(changes: Partial<ChatMessageStoreSnapshot>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...changes };
    this.notify();
  }
}
