/*
 * Holds the state of one assistant conversation and keeps it in step with the message list in an
 * AssistantMessageController. initialize must run first, because sendMessage does nothing without
 * a controller. Each question then inserts two messages, the question and a stream bubble, and the
 * events of the answer go through addChunk into the accumulated text and the published
 * streamState. When the answer ends, fails or is stopped, the bubble is replaced under the same id
 * by a text message and its entries are removed. Changes to the state go through set, which is
 * ignored after disposal.
 */
import { DateTime } from '@/common/utils/date_time';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { L10n } from '@/l10n/l10n';
import { isOnlyEmojis } from '@/features/chat';
import { aiAssistantText } from '../ai_assistant_texts';
import type { AssistantMessage } from '../data/models/assistant_models';
import type { AIAssistantRepository, StreamSubscription } from '../data/repositories/ai_assistant_repository';
import type { AssistantMessageController, AssistantUiMessage } from './assistant_message_controller';

import type { ChatAssistantState, StreamDisplayState } from '../data/models/chat_assistant_state';
import { Observable } from '@/core/observable';

export type { ChatAssistantState, StreamDisplayState } from '../data/models/chat_assistant_state';

/**
 * Passed to errorStream in place of an error; it is compared by value there to leave out the error
 * text.
 */
export const STOPPED_BY_USER = 'Stopped by user';
/**
 * How long a finished answer stays a stream bubble before it becomes a text message, in
 * milliseconds.
 */
export const CHUNK_ANIMATION_MS = 350;
const LOADING: StreamDisplayState = Object.freeze({ kind: 'loading' });

export interface ChatAssistantDependencies {
  readonly repository: Pick<AIAssistantRepository, 'validateSession' | 'fetchMessages' | 'sendMessageStream'>;
  /** Moves a new conversation to its own route once an answer has named it. */
  readonly openSession: (sessionId: string, messages: readonly AssistantUiMessage[]) => void;
  readonly newId?: () => string;
  readonly delay?: (ms: number) => Promise<void>;
}

/**
 * Any role other than 'assistant' counts as the user. A message without an id throws, which fails
 * the whole page, since replace finds messages by id.
 */
function historyMessage(m: AssistantMessage): AssistantUiMessage {
  if (m.id === undefined) throw new Error('A history message has no id');
  return Object.freeze({ kind: 'text', id: m.id, authorId: m.role === 'assistant' ? 'agent' : 'me', text: m.content });
}

/**
 * One assistant conversation: validates its id, shows the welcome card and the newest history page,
 * sends questions and turns each answer stream into a growing bubble, then into a text message.
 * Every answer keeps its own listener; disposing cancels all of them.
 */
export class ChatAssistantVm extends Observable<ChatAssistantState> {
  private state: ChatAssistantState;
  private controller: AssistantMessageController | undefined;
  /**
   * The newest answer, the one stopStream acts on; undefined once an answer has ended.
   */
  private currentStreamId: string | undefined;
  private readonly subscriptions = new Map<string, StreamSubscription>();
  /**
   * The bubbles still waiting for their final text. A missing entry means the answer was already
   * finished or stopped.
   */
  private readonly streamMessages = new Map<string, Extract<AssistantUiMessage, { kind: 'stream' }>>();
  /**
   * The full text received per answer. An empty string means that nothing has arrived yet, a
   * missing entry that the answer is not running.
   */
  private readonly accumulated = new Map<string, string>();
  private historyPage = 0;
  private hasMoreHistory = true;
  private isLoadingHistory = false;
  private disposed = false;
  private readonly newId: () => string;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(
    private readonly initialSessionId: string | undefined,
    private readonly deps: ChatAssistantDependencies,
  ) {
    super();
    this.newId = deps.newId ?? (() => crypto.randomUUID());
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.state = Object.freeze({
      sessionId: initialSessionId,
      isSessionValid: false,
      isLoading: initialSessionId !== undefined,
      hasError: false,
      isStreaming: false,
      streamState: new Map(),
    });
  }

  protected snapshot(): ChatAssistantState {
    return this.state;
  }

  private set(changes: Partial<ChatAssistantState>): void {
    if (this.disposed) return;
    this.state = Object.freeze({ ...this.state, ...changes });
    this.notify();
  }

  /** Starts validation and, for a known id without carried messages, the newest history page. */
  initialize(controller: AssistantMessageController, initialMessages?: readonly AssistantUiMessage[]): Promise<void> {
    // For a new conversation this publishes the valid state synchronously, before the welcome card
    // is inserted. For a known id it runs up to the request and continues later.
    const validation = this.validateSession();
    this.controller = controller;
    if (initialMessages === undefined || initialMessages.length === 0) {
      controller.insert(
        Object.freeze({
          kind: 'system',
          id: 'welcome',
          authorId: 'system',
          text: aiAssistantText('welcome', L10n.current.localeName),
        }),
      );
      // The history does not wait for the validation and is not part of the returned promise; its
      // failure is reported without touching hasError.
      if (this.state.sessionId !== undefined) {
        void this.loadMessages(this.state.sessionId).catch((error: unknown) =>
          crashReporterPort().captureException(error, 'loading the assistant history failed'),
        );
      }
    } else {
      // Messages carried over from another route already contain the welcome card, so neither the
      // card nor the history is added.
      controller.insertAll(initialMessages);
    }
    return validation;
  }

  private async validateSession(): Promise<void> {
    const id = this.state.sessionId;
    if (id === undefined) {
      this.set({ isSessionValid: true, isLoading: false });
      return;
    }
    const answer = await this.deps.repository.validateSession(id);
    // A success with the body false is a valid reply saying that the id is invalid; hasError stays
    // for a failed request or a missing body.
    if (answer.kind === 'success' && answer.body !== undefined) {
      this.set({ isSessionValid: answer.body, isLoading: false, hasError: false });
    } else {
      this.set({ isSessionValid: false, isLoading: false, hasError: true });
    }
  }

  private async loadMessages(sessionId: string): Promise<void> {
    if (!this.hasMoreHistory || this.isLoadingHistory) return;
    // Set before the first await, so a second call made meanwhile returns at the check above.
    this.isLoadingHistory = true;
    try {
      const answer = await this.deps.repository.fetchMessages(this.historyPage, sessionId);
      if (answer.kind !== 'success' || answer.body === undefined) {
        throw new Error(answer.kind === 'error' ? answer.message : 'A history page came without a body');
      }
      // Pages arrive newest first and the controller keeps the oldest first, so m25 to m6 becomes
      // m6 to m25.
      const converted = answer.body.content.map(historyMessage).reverse();
      // Index 1 is right behind the welcome card, so the history also lands before a question sent
      // while it was loading.
      if (!this.disposed) this.controller?.insertAll(converted, 1);
      if (answer.body.last) this.hasMoreHistory = false;
      else this.historyPage += 1;
    } finally {
      this.isLoadingHistory = false;
    }
  }

  /** Sends a question; its answer grows in its own bubble. A second answer may start while one streams. */
  async sendMessage(text: string): Promise<void> {
    const controller = this.controller;
    if (controller === undefined || this.disposed) return;
    controller.insert(
      Object.freeze({
        kind: 'text',
        id: this.newId(),
        authorId: 'me',
        text,
        createdAt: DateTime.now().toUtc(),
        metadata: isOnlyEmojis(text) ? { isOnlyEmoji: true } : undefined,
      }),
    );
    // The bubble gets its own id, which also keys the maps and streamState and later the final
    // text message.
    const id = this.newId();
    this.currentStreamId = id;
    this.set({ isStreaming: true });
    const message: AssistantUiMessage = Object.freeze({
      kind: 'stream',
      id,
      authorId: 'agent',
      createdAt: DateTime.now().toUtc(),
    });
    controller.insert(message);
    // Must come before listen: addChunk drops pieces for an id that streamState does not hold.
    this.startStream(id, message);
    try {
      // Sends the session id known so far; it is undefined until an answer of a new conversation
      // has named one.
      const subscription = this.deps.repository.sendMessageStream(text, this.state.sessionId).listen({
        onEvent: (event) => {
          // The next question uses this id; the route itself changes after the answer has ended.
          if (event.type === 'session') this.set({ sessionId: event.content });
          else if (event.type === 'chunk') {
            if (event.content !== '') this.addChunk(id, event.content);
          } else this.addChunk(id, `\n\n${event.content}`);
        },
        onError: (error) => {
          crashReporterPort().captureException(error, `Stream error [${id}]: ${String(error)}`);
          this.errorStream(id, error);
          this.resetStreamState(id);
        },
        onDone: () => void this.onDone(id),
      });
      this.subscriptions.set(id, subscription);
    } catch (error) {
      // A failure while starting ends the same way as a stream error, so the bubble does not stay
      // in its loading state.
      crashReporterPort().captureException(error, `Failed to start stream: ${String(error)}`);
      this.errorStream(id, error);
      this.resetStreamState(id);
    }
  }

  private async onDone(id: string): Promise<void> {
    await this.completeStream(id);
    this.resetStreamState(id);
    // A view model that is gone navigates nowhere; a new conversation moves only once an answer named it.
    if (this.disposed || this.initialSessionId !== undefined || this.controller === undefined) return;
    // Read after the answer completed, so the list handed to the new route contains the final text
    // instead of the bubble.
    const sessionId = this.state.sessionId;
    if (sessionId !== undefined) this.deps.openSession(sessionId, this.controller.messages);
  }

  /** Stops the newest answer: it keeps its text so far, followed by two line breaks. */
  stopStream(): void {
    const id = this.currentStreamId;
    if (id === undefined) return;
    // Cancelled before the entries are removed; a piece that still arrives afterwards is dropped
    // by addChunk.
    this.subscriptions.get(id)?.cancel();
    this.errorStream(id, STOPPED_BY_USER);
    this.resetStreamState(id);
  }

  private startStream(id: string, message: Extract<AssistantUiMessage, { kind: 'stream' }>): void {
    this.streamMessages.set(id, message);
    this.accumulated.set(id, '');
    this.publish(id, LOADING);
  }

  private addChunk(id: string, piece: string): void {
    if (!this.state.streamState.has(id)) return;
    const text = (this.accumulated.get(id) ?? '') + piece;
    this.accumulated.set(id, text);
    this.publish(id, Object.freeze({ kind: 'streaming', text }));
  }

  private async completeStream(id: string): Promise<void> {
    const text = this.accumulated.get(id);
    if (text === undefined) {
      crashReporterPort().captureException(new Error(`StreamManager: missing accumulated text for ${id}`));
      this.cleanupStream(id);
      return;
    }
    // Gives the last chunk time to finish its animation before the bubble is swapped.
    await this.delay(CHUNK_ANIMATION_MS);
    // Looked up after the wait, because a stop during those 350 ms has already written the final
    // text and removed the entry.
    const message = this.streamMessages.get(id);
    if (message === undefined) return;
    try {
      this.controller?.replace(
        Object.freeze({ kind: 'text', id, authorId: 'agent', text, createdAt: message.createdAt }),
      );
    } catch (error) {
      crashReporterPort().captureException(error, `StreamManager: failed to update message ${id}: ${String(error)}`);
    }
    this.cleanupStream(id);
  }

  private errorStream(id: string, error: unknown): void {
    const message = this.streamMessages.get(id);
    if (message !== undefined) {
      // With "abc" received, a stop leaves "abc" and two line breaks; a failure adds the localized
      // error text behind them.
      const tail = error === STOPPED_BY_USER ? '' : L10n.current.unexpected_error;
      const text = `${this.accumulated.get(id) ?? ''}\n\n${tail}`;
      try {
        this.controller?.replace(
          Object.freeze({ kind: 'text', id, authorId: 'agent', text, createdAt: message.createdAt }),
        );
      } catch (failure) {
        crashReporterPort().captureException(
          failure,
          `StreamManager: failed to update message ${id} after error: ${String(failure)}`,
        );
      }
    }
    this.cleanupStream(id);
  }

  private cleanupStream(id: string): void {
    this.streamMessages.delete(id);
    this.accumulated.delete(id);
    if (!this.state.streamState.has(id)) return;
    // Copies the map, so that snapshots handed out earlier keep their contents.
    const next = new Map(this.state.streamState);
    next.delete(id);
    this.set({ streamState: next });
  }

  private publish(id: string, display: StreamDisplayState): void {
    const next = new Map(this.state.streamState);
    next.set(id, display);
    this.set({ streamState: next });
  }

  /** Forgets the answer's listener and ends the streaming state (whichever answer ends first). */
  private resetStreamState(id: string): void {
    this.subscriptions.delete(id);
    this.currentStreamId = undefined;
    this.set({ isStreaming: false });
  }

  override dispose(): void {
    for (const subscription of this.subscriptions.values()) subscription.cancel();
    this.subscriptions.clear();
    // From here on set does nothing and a late end of an answer does not navigate.
    this.disposed = true;
    super.dispose();
  }
}
