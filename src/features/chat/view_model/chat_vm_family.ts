import { appStore } from '@/core/view_model/app_store';
import { authProvider } from '@/core/view_model/auth_provider';
import { chatRepositoryProvider } from '../data/repositories/chat_repository';
import { browserChatImages } from './chat_images';
import { ChatVm, type ChatVmDependencies } from './chat_vm';

interface Entry {
  readonly vm: ChatVm;
  holders: number;
}

const entries = new Map<string, Entry>();

function defaultDependencies(): ChatVmDependencies {
  const userId = appStore.get(authProvider).userId;
  if (userId === undefined) throw new Error('A chat needs a signed-in user');
  return { repository: appStore.get(chatRepositoryProvider), currentUserId: userId, images: browserChatImages };
}

/**
 * One `ChatVm` per chat id, shared by every screen that holds it and disposed, with its
 * subscriptions, once the last holder lets go.
 */
export const chatVM = {
  acquire(chatId: string, deps: () => ChatVmDependencies = defaultDependencies): { vm: ChatVm; release: () => void } {
    let entry = entries.get(chatId);
    if (entry === undefined) {
      entry = { vm: new ChatVm(deps()), holders: 0 };
      entries.set(chatId, entry);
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
        if (held.holders > 0 || entries.get(chatId) !== held) return;
        entries.delete(chatId);
        held.vm.dispose();
      },
    };
  },
} as const;
