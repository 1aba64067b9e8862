import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import type {
  CancelSubscription,
  SendOutcome,
  StompCallback,
  StompService,
  TrackedSend,
} from '@/core/services/stomp/stomp_service';
import { stompServiceProvider } from '@/core/view_model/stomp_service_provider';
import { uploadServiceProvider } from '@/core/services/upload/upload_service_provider';
import { ApiResponse, isJsonObject } from '@/data/models/api_response';
import { fileModelFromJson, type FileModel } from '@/data/models/file_model';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { callApi, unexpectedError } from '@/data/repositories/repository_call';
import type { PickedFile, UploadServicePort } from '@/data/repositories/upload_service_port';
import { Chat } from '../models/chat';
import { ChatMessage } from '../models/chat_message';
import { ChatDestinations } from './chat_destinations';

export const CHATS_PATH = '/api/m/chat';
export const CHAT_MESSAGES_PATH = '/api/m/chat/message/list';
export const CHAT_MESSAGE_PATH = '/api/m/v2/chat/message';
export const CHAT_FILE_UPLOAD_PATH = '/api/m/v2/chat/file/upload';
/** Every message page holds 20 messages. */
export const CHAT_MESSAGE_PAGE_SIZE = 20;

type StompPort = Pick<StompService, 'sendMessage' | 'sendUntilSettled' | 'subscribeToChannel'>;

/** The body of an answer that must be a JSON object; anything else is thrown. */
function envelopeOf(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new TypeError('The answer is not a JSON object');
  return data;
}

/**
 * The chat's REST endpoints, its STOMP destinations and picture uploads. `fetchChats` and
 * `fetchMessages` let transport and reader failures reach the caller; the others never throw.
 */
export class ChatRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly stomp: StompPort,
    private readonly uploads: UploadServicePort,
  ) {}

  /** Throws on a transport or reader failure. */
  async fetchChats(
    page: number,
    query: string | undefined,
    size: number,
  ): Promise<ApiResponse<PaginatedResponse<Chat>>> {
    const params: Record<string, string | number> = { page, size };
    if (query !== undefined) params['query'] = query;
    const answer = await this.client.get<unknown>(CHATS_PATH, { params });
    return ApiResponse.fromJson(envelopeOf(answer.data), pageReader(Chat.fromJson));
  }

  fetchChat(chatId: string): Promise<ApiResponse<Chat>> {
    return callApi(() => this.client.get(apiPath(CHATS_PATH, [chatId])), Chat.fromJson);
  }

  /** Newest message first, always 20 a page. Throws on a transport or reader failure. */
  async fetchMessages(chatId: string, page: number): Promise<ApiResponse<PaginatedResponse<ChatMessage>>> {
    const answer = await this.client.get<unknown>(apiPath(CHAT_MESSAGES_PATH, [chatId]), {
      params: { page, size: CHAT_MESSAGE_PAGE_SIZE },
    });
    return ApiResponse.fromJson(envelopeOf(answer.data), pageReader(ChatMessage.fromJson));
  }

  fetchMessage(messageId: string): Promise<ApiResponse<ChatMessage>> {
    return callApi(() => this.client.get(apiPath(CHAT_MESSAGE_PATH, [messageId])), ChatMessage.fromJson);
  }

  /** Hands the JSON text to the STOMP channel; the answer tells whether it went out, waits or was dropped. */
  sendMessage(content: string | undefined, destination: string | undefined): SendOutcome {
    if (destination === undefined) return 'dropped';
    return this.stomp.sendMessage(content, destination);
  }

  /**
   * Sends a new message or an edit whose echo the caller awaits: it goes out again on the next
   * connection whenever the one it left on closes before `settle` (called when the echo arrives).
   */
  sendAwaitingEcho(content: string, destination: string | undefined): TrackedSend {
    if (destination === undefined) return { outcome: 'dropped', settle: () => undefined, release: () => undefined };
    return this.stomp.sendUntilSettled(content, destination);
  }

  deleteMessage(messageId: string): SendOutcome {
    return this.sendMessage(undefined, ChatDestinations.delete(messageId));
  }

  /**
   * Presigned upload, then the chat's confirmation. Any upload failure answers the unexpected-error
   * text and confirms nothing.
   */
  async uploadFile(
    file: PickedFile,
    onProgress: (sent: number, total: number) => void,
  ): Promise<ApiResponse<FileModel>> {
    let key: string | undefined;
    try {
      const uploaded = await this.uploads.uploadFile(file, onProgress);
      key = uploaded.kind === 'success' ? uploaded.body : undefined;
    } catch {
      key = undefined;
    }
    if (key === undefined || key === '') return unexpectedError();
    return callApi(() => this.client.post(CHAT_FILE_UPLOAD_PATH, { key }), fileModelFromJson);
  }

  subscribeToSend(handler: StompCallback, chatId: string): Promise<CancelSubscription | undefined> {
    return this.subscribeToChannel(handler, ChatDestinations.sendTopic(chatId));
  }

  subscribeToSeen(handler: StompCallback, chatId: string): Promise<CancelSubscription | undefined> {
    return this.subscribeToChannel(handler, ChatDestinations.seenTopic(chatId));
  }

  private async subscribeToChannel(
    handler: StompCallback,
    destination: string | undefined,
  ): Promise<CancelSubscription | undefined> {
    if (destination === undefined) return undefined;
    try {
      return await this.stomp.subscribeToChannel(handler, destination);
    } catch {
      return undefined;
    }
  }
}

/** The app-wide chat repository; made again when the API client, the STOMP or the upload service is. */
export const chatRepositoryProvider = atom(
  (get) => new ChatRepository(get(apiClientProvider), get(stompServiceProvider), get(uploadServiceProvider)),
);
chatRepositoryProvider.debugLabel = 'chatRepositoryProvider';
