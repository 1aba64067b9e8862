export { ChatAssistantItem } from './view/widgets/chat_assistant_item';
export { aiAssistantText } from './ai_assistant_texts';
