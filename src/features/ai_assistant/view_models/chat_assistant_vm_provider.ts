import { appStore } from '@/core/view_model/app_store';
import { AssistantRoute } from '@/core/routers/route_helpers/route_helpers';
import { ContextUtils } from '@/core/view/helpers/context_utils';
import { aiAssistantRepository } from '../data/repositories/ai_assistant_repository';
import { ChatAssistantVm, type ChatAssistantDependencies } from './chat_assistant_vm';

interface Entry {
  readonly vm: ChatAssistantVm;
  holders: number;
}

const entries = new Map<string, Entry>();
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
    const key = sessionId ?? NEW;
    let entry = entries.get(key);
    if (entry === undefined) {
      entry = { vm: new ChatAssistantVm(sessionId, deps()), holders: 0 };
      entries.set(key, entry);
    }
    const held = entry;
    held.holders += 1;
    let released = false;
    return {
      vm: held.vm,
      release: () => {
        if (released) return;
        released = true;
        held.holders -= 1;
        if (held.holders > 0 || entries.get(key) !== held) return;
        entries.delete(key);
        held.vm.dispose();
      },
    };
  },
} as const;
