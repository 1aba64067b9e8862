import { appStore } from '@/core/view_model/app_store';
import { refCountedFamily } from '@/core/view_model/ref_counted_family';
import { AssistantRoute } from '@/core/routers/route_helpers/route_helpers';
import { ContextUtils } from '@/core/view/helpers/context_utils';
import { aiAssistantRepository } from '../data/repositories/ai_assistant_repository';
import { ChatAssistantVm, type ChatAssistantDependencies } from './chat_assistant_vm';

const family = refCountedFamily<string, ChatAssistantVm>((vm) => vm.dispose());
const NEW = '\u0000new';

function defaults(): ChatAssistantDependencies {
  return {
    repository: appStore.get(aiAssistantRepository),
    openSession: (sessionId, messages) => {
      const nav = ContextUtils.navigatorKey.current;
      if (nav !== null) void AssistantRoute.pushReplacement(nav, sessionId, { initialMessages: messages });
    },
  };
}

/**
 * One `ChatAssistantVm` per optional session id (none for a new conversation), shared by the
 * views that hold it and disposed, with its answer listeners, once the last lets go.
 */
export const chatAssistantVMProvider = {
  acquire(
    sessionId: string | undefined,
    deps: () => ChatAssistantDependencies = defaults,
  ): { vm: ChatAssistantVm; release: () => void } {
    const { value, release } = family.acquire(sessionId ?? NEW, () => new ChatAssistantVm(sessionId, deps()));
    return { vm: value, release };
  },
} as const;
