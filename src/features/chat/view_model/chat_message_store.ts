import type { ChatUiMessage } from './chat_ui_message';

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

/**
 * The messages of one chat as the screen shows them, oldest first, with each picture's upload
 * progress and the latest scroll request. Every change makes a new snapshot.
 */
export class ChatMessageStore {
  private snapshot: ChatMessageStoreSnapshot = { messages: [], uploadProgress: new Map() };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ChatMessageStoreSnapshot => this.snapshot;

  get messages(): readonly ChatUiMessage[] {
    return this.snapshot.messages;
  }

  find(id: string): ChatUiMessage | undefined {
    return this.snapshot.messages.find((m) => m.id === id);
  }

  /** Puts a page of older messages (oldest first) before everything held, in one change. */
  insertAllAtStart(messages: readonly ChatUiMessage[]): void {
    if (messages.length > 0) this.set({ messages: [...messages, ...this.snapshot.messages] });
  }

  insert(message: ChatUiMessage): void {
    this.set({ messages: [...this.snapshot.messages, message] });
  }

  /** Replaces the held message with the same id; answers whether there was one. */
  replace(message: ChatUiMessage): boolean {
    const index = this.snapshot.messages.findIndex((m) => m.id === message.id);
    if (index < 0) return false;
    const messages = [...this.snapshot.messages];
    messages[index] = message;
    this.set({ messages });
    return true;
  }

  setUploadProgress(id: string, progress: number | undefined): void {
    const uploadProgress = new Map(this.snapshot.uploadProgress);
    if (progress === undefined) uploadProgress.delete(id);
    else uploadProgress.set(id, progress);
    this.set({ uploadProgress });
  }

  scrollToMessage(id: string): void {
    this.set({ scrollRequest: { id, durationMs: 250, alignment: 0, offset: 160 } });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(changes: Partial<ChatMessageStoreSnapshot>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
