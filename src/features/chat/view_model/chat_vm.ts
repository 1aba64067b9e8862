import { DateTime } from '@/common/utils/date_time';
import { LinkUtils } from '@/core/view/helpers/link_utils';
import { removeMarkdown } from '@/common/utils/remove_markdown';
import type { StompMessage } from '@/core/services/stomp/stomp_client';
import type { CancelSubscription, SendOutcome, TrackedSend } from '@/core/services/stomp/stomp_service';
import type { JsonValue } from '@/data/models/codecs';
import { fileModelToJson } from '@/data/models/file_model';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import { ImageViewerModel } from '@/features/image_viewer';
import { SystemMessageType } from '../data/enums/system_message_type';
import { Chat, ChatSocketMessage } from '../data/models/chat';
import { ChatMessage } from '../data/models/chat_message';
import { ChatState } from '../data/models/chat_state';
import { ChatDestinations } from '../data/repositories/chat_destinations';
import type { ChatRepository } from '../data/repositories/chat_repository';
import { ChatMessageStore } from './chat_message_store';
import { convertMessage, type ChatUiImage, type ChatUiMessage, type ChatUiText } from './chat_ui_message';
import { Observable } from '@/core/observable';

export type ChatRepositoryPort = Pick<
  ChatRepository,
  | 'fetchChat'
  | 'fetchMessages'
  | 'fetchMessage'
  | 'sendMessage'
  | 'sendAwaitingEcho'
  | 'deleteMessage'
  | 'uploadFile'
  | 'subscribeToSend'
  | 'subscribeToSeen'
>;

/** Picking pictures and showing them for confirmation; the browser's pickers and the image viewer in the app. */
export interface ChatImagePort {
  /** Pictures picked from the gallery (any number) or one taken with the camera, re-encoded at quality 50. */
  pick(source: 'gallery' | 'camera'): Promise<readonly PickedFile[]>;
  /** Shows the pictures with editing; `onDone` gets the confirmed ones. Answers when the viewer closes. */
  confirm(
    images: readonly ImageViewerModel[],
    onDone: (images: readonly ImageViewerModel[]) => Promise<void>,
  ): Promise<void>;
}

export interface ChatVmDependencies {
  readonly repository: ChatRepositoryPort;
  /** The chat this view model follows once watched; without one nothing starts by itself. */
  readonly chatId?: string;
  /** The signed-in user's id. */
  readonly currentUserId: string;
  readonly images?: ChatImagePort;
  readonly apiBaseUrl?: string;
  readonly newId?: () => string;
  readonly now?: () => DateTime;
  readonly delay?: (ms: number) => Promise<void>;
}

/** The composer's text. */
export class TextController extends Observable<string> {
  private value = '';

  protected snapshot(): string {
    return this.value;
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.value = value;
    this.notify();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function sameDay(a: DateTime | undefined, b: DateTime | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * Where a `ChatVm` is in its life: `idle` until its first subscriber; then the chat, its first page
 * and its live topics are asked for once, and it is `loading` until the first page arrives
 * (`ready`) or fails (`failed`, `retryFirstPage` asks again); `stopped` once its last subscriber
 * has left, with the live topics dropped but the messages kept. A subscriber after that follows the
 * live topics again and finds the status the view model had before it stopped.
 */
export type ChatVmStatus = 'idle' | 'loading' | 'ready' | 'failed' | 'stopped';

/**
 * The logic behind one chat screen: loads the chat and its history page by page, sends texts and
 * pictures over STOMP with a pending copy that only the server's echo (same id) replaces, follows
 * the chat's two live topics and sends seen receipts for other participants' new messages.
 */
export class ChatVm extends Observable<ChatState> {
  currentPage = 0;
  hasMore = true;
  isFetching = false;
  unsubscribeSend: CancelSubscription | undefined;
  unsubscribeSeen: CancelSubscription | undefined;
  readonly chatController = new ChatMessageStore();
  readonly textController = new TextController();

  private state: ChatState = ChatState.initial();
  private lifecycle: ChatVmStatus = 'idle';
  private statusBeforeStop: ChatVmStatus = 'idle';
  private runningLoad: Promise<void> | null = null;
  /** Each sent message ("new:" and its id) or edit ("edit:" and its id) whose echo has not come yet. */
  private readonly awaitingEcho = new Map<string, TrackedSend>();
  private disposed = false;
  private readonly repository: ChatRepositoryPort;
  private readonly newId: () => string;
  private readonly now: () => DateTime;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(private readonly deps: ChatVmDependencies) {
    super();
    this.repository = deps.repository;
    this.newId = deps.newId ?? (() => crypto.randomUUID());
    this.now = deps.now ?? (() => DateTime.now());
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  private get authorId(): string {
    return this.deps.currentUserId;
  }

  protected snapshot(): ChatState {
    return this.state;
  }

  get status(): ChatVmStatus {
    return this.lifecycle;
  }

  /** Read with `subscribe` by a view that draws the status. */
  readonly getStatus = (): ChatVmStatus => this.lifecycle;

  private setStatus(next: ChatVmStatus): void {
    if (this.disposed || next === this.lifecycle) return;
    this.lifecycle = next;
    this.notify();
  }

  protected override onFirstSubscriber(): void {
    const chatId = this.deps.chatId;
    if (chatId === undefined || this.disposed) return;
    if (this.lifecycle === 'stopped') {
      this.setStatus(this.statusBeforeStop);
      void this.listenToIncomingMessages(chatId).catch(() => undefined);
      return;
    }
    if (this.lifecycle !== 'idle') return;
    void this.loadFirstPage(chatId);
    void this.listenToIncomingMessages(chatId).catch(() => undefined);
    void this.loadChat(chatId);
  }

  protected override onLastUnsubscribed(): void {
    if (this.lifecycle === 'idle' || this.lifecycle === 'stopped') return;
    this.disposeMessageListener();
    this.statusBeforeStop = this.lifecycle;
    this.setStatus('stopped');
  }

  /** Stopped or disposed: nobody is left to follow the live topics. */
  private leftAlone(): boolean {
    return this.lifecycle === 'stopped' || this.disposed;
  }

  /** Asks for the first page again after it failed. */
  retryFirstPage(): void {
    const chatId = this.deps.chatId;
    if (chatId !== undefined && this.lifecycle === 'failed') void this.loadFirstPage(chatId);
  }

  private async loadFirstPage(chatId: string): Promise<void> {
    this.setStatus('loading');
    let ok = true;
    try {
      await this.loadMessages(chatId);
    } catch {
      ok = false;
    }
    const settled = ok ? 'ready' : 'failed';
    if (this.lifecycle === 'loading') this.setStatus(settled);
    else if (this.lifecycle === 'stopped' && this.statusBeforeStop === 'loading') this.statusBeforeStop = settled;
  }

  private setState(changes: Partial<ChatState>): void {
    if (this.disposed) return;
    this.state = ChatState.copyWith(this.state, changes);
    this.notify();
  }

  async loadChat(chatId: string): Promise<void> {
    const answer = await this.repository.fetchChat(chatId);
    if (answer.kind === 'success' && answer.body !== undefined) {
      this.setState({ chat: answer.body, initialized: true, errorInitializing: false });
    } else {
      this.setState({ initialized: false, errorInitializing: true });
    }
  }

  /** Loads the next older page; does nothing after the last page or while a page loads. Throws a failed load. */
  loadMessages(chatId: string): Promise<void> {
    if (!this.hasMore || this.isFetching) return Promise.resolve();
    this.isFetching = true;
    const load = (async () => {
      try {
        const answer = await this.repository.fetchMessages(chatId, this.currentPage);
        if (answer.kind !== 'success' || answer.body === undefined) {
          throw new Error(answer.kind === 'error' ? answer.message : 'A message page came without a body');
        }
        const page = answer.body;
        const converted = page.content.map((m) => convertMessage(m, this.deps.apiBaseUrl)).reverse();
        this.chatController.insertAllAtStart(converted);
        if (page.last) this.hasMore = false;
        else this.currentPage += 1;
      } finally {
        this.isFetching = false;
        this.runningLoad = null;
      }
    })();
    this.runningLoad = load.catch(() => undefined);
    return load;
  }

  async listenToIncomingMessages(chatId: string): Promise<void> {
    const send = await this.repository.subscribeToSend((frame) => this.onSendFrame(chatId, frame), chatId);
    // Stopped or disposed while the subscription was on its way: nobody is left to follow it.
    if (this.leftAlone()) {
      send?.();
      return;
    }
    this.unsubscribeSend = send;
    const seen = await this.repository.subscribeToSeen((frame) => this.onSeenFrame(frame), chatId);
    if (this.leftAlone()) {
      this.disposeMessageListener();
      seen?.();
      return;
    }
    this.unsubscribeSeen = seen;
  }

  disposeMessageListener(): void {
    this.unsubscribeSend?.();
    this.unsubscribeSeen?.();
    this.unsubscribeSend = undefined;
    this.unsubscribeSeen = undefined;
  }

  private onSendFrame(chatId: string, frame: StompMessage): void {
    if (this.disposed || frame.body === '') return;
    const message = ChatMessage.fromJson(JSON.parse(frame.body));
    const converted = convertMessage(message, this.deps.apiBaseUrl);
    const held = this.chatController.find(converted.id);
    // A copy from another author never takes the place of a held message.
    if (held !== undefined && held.authorId !== converted.authorId) return;
    if (converted.authorId === this.authorId) {
      this.settleEcho(`new:${converted.id}`);
      if (converted.kind === 'text' && converted.editedAt !== undefined) this.settleEcho(`edit:${converted.id}`);
    }
    if (message.type === 'system' && message.systemMessageType === SystemMessageType.close && this.state.chat) {
      this.setState({ chat: Chat.copyWith(this.state.chat, { active: false }) });
    }
    if (held !== undefined) this.chatController.replace(converted);
    else this.chatController.insert(converted);
    if (converted.status === 'seen' || converted.authorId === this.authorId) return;
    this.repository.sendMessage(JSON.stringify({ id: converted.id }), ChatDestinations.seen(chatId));
  }

  private onSeenFrame(frame: StompMessage): void {
    if (this.disposed || frame.body === '') return;
    const id = (JSON.parse(frame.body) as { id?: unknown } | null)?.id;
    if (typeof id !== 'string') return;
    const held = this.chatController.find(id);
    if (held === undefined || held.authorId !== this.authorId) return;
    this.chatController.replace({ ...held, status: 'seen' } as ChatUiMessage);
  }

  /** Sends the composer's text, or the edit when one is under way. */
  sendTextMessage(text: string, chatId: string): SendOutcome | undefined {
    const editing = this.state.editingMessageId;
    if (editing !== undefined) {
      const outcome = this.editTextMessage(editing, text);
      this.setState({ editingMessageId: undefined });
      return outcome;
    }
    if (text.trim() === '') return undefined;
    const content = LinkUtils.convertLinksToMarkdown(text);
    const message: ChatUiText = Object.freeze({
      kind: 'text',
      id: this.newId(),
      authorId: this.authorId,
      replyToId: this.state.replyToMessageId,
      sentAt: this.now(),
      status: 'sending',
      text: content,
      metadata: { deleted: false },
    });
    return this.sendMessage(chatId, content, message, 'chat');
  }

  /** Sends an edit of an own text message; an unchanged text sends nothing. */
  editTextMessage(messageId: string, text: string): SendOutcome | undefined {
    const chat = this.state.chat;
    if (chat === undefined) return undefined;
    const held = this.chatController.find(messageId);
    if (held === undefined || held.kind !== 'text') return undefined;
    const trimmed = text.trim();
    if (trimmed === '' || trimmed === removeMarkdown(held.text).trim() || trimmed === held.text) return undefined;
    const content = LinkUtils.convertLinksToMarkdown(text);
    const edited: ChatUiText = Object.freeze({ ...held, editedAt: this.now(), status: 'sending', text: content });
    return this.sendMessage(chat.id, content, edited, 'chat', messageId);
  }

  private sendMessage(
    chatId: string,
    content: JsonValue,
    message: ChatUiMessage,
    type: 'chat' | 'picture',
    messageId?: string,
    skipInsert = false,
  ): SendOutcome {
    const body = ChatSocketMessage.toJson({
      messageId,
      chatId,
      clientId: message.id,
      senderId: message.authorId,
      type,
      content,
      replyToId: this.state.replyToMessageId,
    });
    const tracked = this.repository.sendAwaitingEcho(JSON.stringify(body), ChatDestinations.send(chatId));
    const outcome = tracked.outcome;
    const key = `${messageId === undefined ? 'new' : 'edit'}:${message.id}`;
    // A newer edit takes the place of one still waiting for its echo.
    this.settleEcho(key);
    if (outcome !== 'dropped') this.awaitingEcho.set(key, tracked);
    // A frame that cannot go out (no connection at all) would leave its bubble "sending" for ever.
    const shown = outcome === 'dropped' ? ({ ...message, status: 'error' } as ChatUiMessage) : message;
    if (messageId === undefined && !skipInsert) this.chatController.insert(shown);
    else if (messageId !== undefined && outcome !== 'dropped') this.chatController.replace(shown);
    else if (skipInsert && outcome === 'dropped') this.chatController.replace(shown);
    this.clearReply();
    return outcome;
  }

  private settleEcho(key: string): void {
    this.awaitingEcho.get(key)?.settle();
    this.awaitingEcho.delete(key);
  }

  async sendImageMessageFromGallery(): Promise<void> {
    await this.pickAndConfirm('gallery');
  }

  async sendImageMessageFromCamera(): Promise<void> {
    await this.pickAndConfirm('camera');
  }

  private async pickAndConfirm(source: 'gallery' | 'camera'): Promise<void> {
    const images = this.deps.images;
    if (images === undefined) return;
    const files = await images.pick(source);
    const models = await Promise.all(
      files.map(async (file) =>
        ImageViewerModel.create({ imageBytes: new Uint8Array(await file.arrayBuffer()), fileName: file.name }),
      ),
    );
    if (models.length === 0) return;
    // The viewer closes at once; each picture then shows its own upload progress in the chat.
    await images.confirm(models, async (confirmed) => {
      for (const model of confirmed) {
        if (model.imageBytes === undefined) continue;
        const file = new File([new Uint8Array(model.imageBytes)], model.fileName ?? 'image.jpg', {
          type: 'image/jpeg',
        });
        this.sendImageMessage(file).catch(() => undefined);
      }
    });
  }

  /** Shows the picture as pending, uploads it and sends it; a failed upload leaves it at error. */
  async sendImageMessage(file: PickedFile): Promise<void> {
    const chat = this.state.chat;
    if (chat === undefined) return;
    const id = this.newId();
    const bytes = new Uint8Array(await file.arrayBuffer());
    const pending: ChatUiImage = Object.freeze({
      kind: 'image',
      id,
      authorId: this.authorId,
      replyToId: this.state.replyToMessageId,
      createdAt: this.now(),
      status: 'sending',
      source: `data:image/jpeg;base64,${toBase64(bytes)}`,
      size: bytes.length,
      metadata: { deleted: false },
    });
    this.chatController.insert(pending);
    let answer;
    try {
      answer = await this.repository.uploadFile(file, (sent, total) => {
        if (total > 0) this.chatController.setUploadProgress(id, sent / total);
      });
    } finally {
      this.chatController.setUploadProgress(id, undefined);
    }
    if (answer.kind === 'success' && answer.body !== undefined) {
      this.sendMessage(chat.id, fileModelToJson(answer.body), pending, 'picture', undefined, true);
    } else {
      this.chatController.replace({ ...pending, status: 'error' });
    }
  }

  replyToMessage(messageId: string): void {
    this.setState({ replyToMessageId: messageId });
  }

  clearReply(): void {
    this.setState({ replyToMessageId: undefined });
  }

  startEditingMessage(messageId: string): void {
    const held = this.chatController.find(messageId);
    if (held === undefined || held.kind !== 'text') return;
    this.textController.text = removeMarkdown(held.text);
    this.setState({
      editingMessageId: messageId,
      selectedMessageIds: [],
      selectedTextMessageCount: 0,
      replyToMessageId: undefined,
    });
  }

  startEditingSelectedTextMessage(): void {
    const [only, ...rest] = this.state.selectedMessageIds;
    if (only !== undefined && rest.length === 0) this.startEditingMessage(only);
  }

  clearEditing(): void {
    this.setState({ editingMessageId: undefined });
    this.clearSelectedMessages();
    this.textController.text = '';
  }

  toggleSelectModeOnMessage(messageId: string): void {
    if (this.state.contextMenuOnMessageId !== undefined) this.setState({ contextMenuOnMessageId: undefined });
    const held = this.chatController.find(messageId);
    if (held === undefined) return;
    const selected = this.state.selectedMessageIds;
    const isSelected = selected.includes(messageId);
    const ids = isSelected ? selected.filter((id) => id !== messageId) : [...selected, messageId];
    const count = this.state.selectedTextMessageCount + (isSelected ? -1 : 1);
    this.setState({
      selectedMessageIds: ids,
      selectedTextMessageCount: held.kind === 'text' ? count : this.state.selectedTextMessageCount,
    });
  }

  clearSelectedMessages(): void {
    this.setState({ selectedMessageIds: [], selectedTextMessageCount: 0 });
  }

  /** Sends the delete frame of one message; the server's echo marks it deleted. */
  deleteMessage(messageId: string): void {
    this.repository.deleteMessage(messageId);
  }

  deleteSelectedMessages(): void {
    for (const id of this.state.selectedMessageIds) this.repository.deleteMessage(id);
    this.clearSelectedMessages();
  }

  setContextMenuOnMessageId(messageId: string | undefined): void {
    this.setState({ contextMenuOnMessageId: messageId });
  }

  /** Brings the message into view, loading older pages until it is held or none remains. */
  async animateToMessage(messageId: string): Promise<void> {
    for (;;) {
      if (this.chatController.find(messageId) !== undefined) {
        this.chatController.scrollToMessage(messageId);
        this.setState({ isLoadingMessages: false, highlighMessageId: messageId });
        await this.delay(350);
        this.setState({ highlighMessageId: undefined });
        return;
      }
      const chat = this.state.chat;
      if (!this.hasMore || chat === undefined) break;
      this.setState({ isLoadingMessages: true });
      try {
        if (this.runningLoad !== null) await this.runningLoad;
        else await this.loadMessages(chat.id);
      } catch {
        break;
      }
    }
    // The search ended without the message: the quotes must stay usable.
    this.setState({ isLoadingMessages: false });
  }

  /** The held message, or the server's (not inserted); none when neither has it. */
  async getReplyMessage(messageId: string): Promise<ChatUiMessage | undefined> {
    const held = this.chatController.find(messageId);
    if (held !== undefined) return held;
    const answer = await this.repository.fetchMessage(messageId);
    return answer.kind === 'success' && answer.body !== undefined
      ? convertMessage(answer.body, this.deps.apiBaseUrl)
      : undefined;
  }

  isFirstMessageOfDay(message: ChatUiMessage, index: number): boolean {
    if (index === 0) return true;
    return !sameDay(message.createdAt, this.chatController.messages[index - 1]?.createdAt);
  }

  override dispose(): void {
    this.disposeMessageListener();
    // Nobody is left to take the echoes: what has not gone out still goes, a lost one once more.
    for (const tracked of this.awaitingEcho.values()) tracked.release();
    this.awaitingEcho.clear();
    this.disposed = true;
    this.chatController.dispose();
    this.textController.dispose();
    super.dispose();
  }
}
