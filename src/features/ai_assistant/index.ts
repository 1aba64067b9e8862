import { lazy } from '@/core/routers/nav/lazy_page';
/** The route page of this feature, a lazily loaded chunk. */
export const AIAssistantChatPage = lazy(() => import('./view/ai_assistant_chat_screen'));
