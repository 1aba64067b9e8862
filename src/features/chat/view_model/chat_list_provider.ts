import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { chatRepositoryProvider } from '../data/repositories/chat_repository';

export interface ChatListKey {
  readonly page: number;
  readonly query?: string;
  readonly size: number;
}

/** One page (zero-based) of the patient's chats, optionally searched; keyed by page, query and size. */
export function chatListProvider(key: ChatListKey) {
  const { page, query, size } = key;
  return queryOptions({
    queryKey: ['chatListProvider', { page, query, size }] as const,
    queryFn: () => appStore.get(chatRepositoryProvider).fetchChats(page, query, size),
  });
}
