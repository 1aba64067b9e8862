/*
 * Talks to the assistant's endpoints in two ways. Session lists, history and id validation go
 * through `callApi`, which answers failures as an `ApiResponse`. A question goes straight to the
 * client, because its reply is a byte stream: it is cut into events by `assistantStreamEvents` and
 * handed to a listener, with failures passed to `onError`. Such a stream does nothing until
 * `listen` is called, and its subscription can end it early.
 */
import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { callApi } from '@/data/repositories/repository_call';
import { AssistantMessage, AssistantSession, type AssistantStreamEvent } from '../models/assistant_models';
import { assistantStreamEvents, readableChunks } from './assistant_stream_reader';

const BASE = '/api/m/v1/ai/assistant/chat';
export const ASSISTANT_SESSIONS_PATH = `${BASE}/session`;
export const ASSISTANT_VALIDATE_PATH = `${BASE}/validate/session`;
export const ASSISTANT_STREAM_PATH = `${BASE}/stream`;
export const ASSISTANT_SESSION_PAGE_SIZE = 25;
export const ASSISTANT_HISTORY_PAGE_SIZE = 20;

/**
 * Without a cancel the order is any number of `onEvent` calls, at most one `onError`, then one
 * `onDone`.
 */
export interface StreamListener {
  onEvent(event: AssistantStreamEvent): void;
  onError(error: unknown): void;
  /** Also runs after an error; never after a cancel. */
  onDone(): void;
}

export interface StreamSubscription {
  /** Aborts the request and stops reading; nothing more reaches the listener. */
  cancel(): void;
}

/** An answer stream that sends its request only when listened to, and only once. */
export interface AssistantAnswerStream {
  listen(listener: StreamListener): StreamSubscription;
}

function readValid(json: unknown): boolean {
  const valid = (json as { isValid?: unknown } | null)?.isValid;
  // Only a real boolean counts: `'true'`, 1 or a missing key throws instead of being coerced, so
  // an unreadable answer is not mistaken for an invalid session. The optional chaining above
  // brings a null body to this same error.
  if (typeof valid !== 'boolean') throw new TypeError('The validation answer has no isValid');
  return valid;
}

/** The assistant's conversations, their history, id validation and streamed answers. */
export class AIAssistantRepository {
  constructor(private readonly client: HttpClient) {}

  fetchSessions(page: number): Promise<ApiResponse<PaginatedResponse<AssistantSession>>> {
    return callApi(
      () => this.client.get(ASSISTANT_SESSIONS_PATH, { params: { page, size: ASSISTANT_SESSION_PAGE_SIZE } }),
      pageReader(AssistantSession.fromJson),
    );
  }

  /** Newest message first. */
  fetchMessages(page: number, sessionId: string): Promise<ApiResponse<PaginatedResponse<AssistantMessage>>> {
    return callApi(
      () =>
        this.client.get(apiPath(ASSISTANT_SESSIONS_PATH, [sessionId], '/history'), {
          params: { page, size: ASSISTANT_HISTORY_PAGE_SIZE },
        }),
      pageReader(AssistantMessage.fromJson),
    );
  }

  validateSession(sessionId: string): Promise<ApiResponse<boolean>> {
    return callApi(() => this.client.get(apiPath(ASSISTANT_VALIDATE_PATH, [sessionId])), readValid);
  }

  /**
   * The answer to `content` as a stream of events, through the one API client (health gate,
   * headers, token refresh). Every failure is the stream's error.
   */
  sendMessageStream(content: string, sessionId: string | undefined): AssistantAnswerStream {
    // Belongs to this one stream and is never reset, so a retry after a failure or a cancel needs
    // a new `sendMessageStream` call.
    let used = false;
    return {
      listen: (listener) => {
        // Thrown to the caller of `listen`, not passed to `onError`; a second listener would
        // otherwise send the question again.
        if (used) throw new Error('An answer stream has one listener only');
        used = true;
        const abort = new AbortController();
        let cancelled = false;
        // Runs up to the `post` call before `listen` returns, then goes on in the background.
        // Nobody awaits the promise, so failures of the request or the reading have to be caught
        // inside.
        void (async () => {
          try {
            const response = await this.client.post<ReadableStream<Uint8Array>>(
              ASSISTANT_STREAM_PATH,
              AssistantMessage.toJson({ content, sessionId }),
              {
                responseType: 'stream',
                timeout: 0,
                signal: abort.signal,
                headers: { accept: 'text/event-stream', 'cache-control': 'no-cache' },
              },
            );
            for await (const event of assistantStreamEvents(readableChunks(response.data))) {
              // Events already received can still come out of the reader after a cancel, so the
              // flag is checked before each delivery. Returning from the loop also closes the
              // event iterator.
              if (cancelled) return;
              listener.onEvent(event);
            }
          } catch (error) {
            // The abort can itself make the request or the read fail; that failure is the result
            // of the cancel and is not reported.
            if (cancelled) return;
            // An exception thrown by the listener's own `onEvent` also lands here and ends the
            // stream.
            listener.onError(error);
          }
          // Checked once more because the listener may cancel inside its last `onEvent` or inside
          // `onError`, when no further check in the loop follows.
          if (!cancelled) listener.onDone();
        })();
        return {
          cancel: () => {
            // Set before the abort, so whatever the abort sets off already finds the stream
            // cancelled.
            cancelled = true;
            abort.abort();
          },
        };
      },
    };
  }
}

/**
 * Derived from the client's atom, so a changed client gives a new repository.
 */
export const aiAssistantRepository = atom((get) => new AIAssistantRepository(get(apiClientProvider)));
aiAssistantRepository.debugLabel = 'aiAssistantRepository';
