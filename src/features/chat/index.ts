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
