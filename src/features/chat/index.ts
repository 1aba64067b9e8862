import { lazy } from '@/core/routers/nav/lazy_page';
export { ChatParticipant } from './data/models/chat_participant';
export { Chat, ChatSocketMessage } from './data/models/chat';
export {
  ChatMessage,
  ChatReply,
  type ChatMessageHandlers,
  type ChatMessageMedia,
  type ChatMessagePicture,
  type ChatMessageSystem,
  type ChatMessageText,
  type ChatMessageUnsupported,
  type ChatMessageVideo,
  type ChatMessageVoice,
} from './data/models/chat_message';
export { ChatState } from './data/models/chat_state';
export { SystemMessageType, systemMessageTypeEnum } from './data/enums/system_message_type';
export { ChatRepository, chatRepositoryProvider } from './data/repositories/chat_repository';
export { isSafeDestinationId } from './data/repositories/chat_destinations';
export { ChatVm, TextController, type ChatImagePort, type ChatVmDependencies } from './view_model/chat_vm';
export { chatVM } from './view_model/chat_vm_family';
export { ChatMessageStore, type ChatMessageStoreSnapshot, type ScrollRequest } from './view_model/chat_message_store';
export { convertMessage, type ChatUiMessage, type ChatUiStatus } from './view_model/chat_ui_message';
export { chatListProvider, chatListProviderFamilyKey, type ChatListKey } from './view_model/chat_list_provider';
export { ChatScreenRoute } from './view/chat_screen_route';
export { ChatScreen } from './view/chat_screen';
export { isOnlyEmojis } from './view/widgets/messages/message_rules';
export { ChatSystemMessage } from './view/widgets/messages/chat_system_message';
export { ChatMarkdown } from './view/widgets/messages/chat_markdown';
export { chatColors, composerFieldSx } from './view/widgets/messages/chat_colors';
export { ComposerField } from './view/widgets/composer_field';

/** The route pages of this feature, each a lazily loaded chunk. */
export const ChatListPage = lazy(() => import('./view/chat_list'));
export const ChatPage = lazy(() => import('./view/chat_screen'));
