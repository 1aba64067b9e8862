import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

type Nav = Pick<Navigator<AppRouteTable>, 'go'>;

/** Opens a chat in the chats branch, above the chat list. */
export const ChatScreenRoute = {
  go: (nav: Nav, chatId: string) => nav.go('chat-screen', { params: { id: chatId } }),
} as const;
