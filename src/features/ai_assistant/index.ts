import { lazy } from '@/core/routers/nav/lazy_page';
export { aiAssistantText } from './ai_assistant_texts';

/** The route page of this feature, a lazily loaded chunk. */
export const AIAssistantChatPage = lazy(() => import('./view/ai_assistant_chat_screen'));
