/*
 * Gathers the chat feature's models, routes and shared widgets behind one import path. The two
 * pages are reached through dynamic imports instead, so re-exporting either one statically here
 * would pull its code in with everything else.
 */
import { lazy } from '@/core/routers/nav/lazy_page';
export { ChatParticipant } from './data/models/chat_participant';
export { SystemMessageType } from './data/enums/system_message_type';
export { ChatScreenRoute } from './view/chat_screen_route';
export { isOnlyEmojis } from './view/widgets/messages/message_rules';
export { ChatSystemMessage } from './view/widgets/messages/chat_system_message';
export { ChatMarkdown } from './view/widgets/messages/chat_markdown';
export { chatColors, composerFieldSx } from './view/widgets/messages/chat_colors';
export { ComposerField } from './view/widgets/composer_field';

/** The route pages of this feature, each a lazily loaded chunk. */
export const ChatListPage = lazy(() => import('./view/chat_list'));
export const ChatPage = lazy(() => import('./view/chat_screen'));
