import type { DateTime } from '@/common/utils/date_time';
import { Observable } from '@/core/observable';

/** One message of an assistant conversation as the screen holds it. */
export type AssistantUiMessage =
  | {
      readonly kind: 'text';
      readonly id: string;
      readonly authorId: 'me' | 'agent';
      readonly text: string;
      readonly createdAt?: DateTime;
      readonly metadata?: { readonly isOnlyEmoji?: boolean };
    }
  | { readonly kind: 'stream'; readonly id: string; readonly authorId: 'agent'; readonly createdAt?: DateTime }
  | { readonly kind: 'system'; readonly id: string; readonly authorId: 'system'; readonly text: string };

/** The messages of one conversation, oldest first; every change makes a new list. */
export class AssistantMessageController extends Observable<readonly AssistantUiMessage[]> {
  private list: readonly AssistantUiMessage[] = [];

  protected snapshot(): readonly AssistantUiMessage[] {
    return this.list;
  }

  get messages(): readonly AssistantUiMessage[] {
    return this.list;
  }

  insertAll(messages: readonly AssistantUiMessage[], index = this.list.length): void {
    if (messages.length === 0) return;
    const at = Math.min(index, this.list.length);
    this.set([...this.list.slice(0, at), ...messages, ...this.list.slice(at)]);
  }

  insert(message: AssistantUiMessage): void {
    this.insertAll([message]);
  }

  /** Replaces the message with the same id; throws when there is none. */
  replace(message: AssistantUiMessage): void {
    const index = this.list.findIndex((m) => m.id === message.id);
    if (index < 0) throw new Error(`No message ${message.id}`);
    const next = [...this.list];
    next[index] = message;
    this.set(next);
  }

  override dispose(): void {
    super.dispose();
  }

  private set(list: readonly AssistantUiMessage[]): void {
    this.list = list;
    this.notify();
  }
}
