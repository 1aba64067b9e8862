import { appStore } from '@/core/view_model/app_store';
import { refCountedFamily } from '@/core/view_model/ref_counted_family';
import { authProvider } from '@/core/view_model/auth_provider';
import { chatRepositoryProvider } from '../data/repositories/chat_repository';
import { browserChatImages } from './chat_images';
import { ChatVm, type ChatVmDependencies } from './chat_vm';

const family = refCountedFamily<string, ChatVm>((vm) => vm.dispose());

function defaultDependencies(): ChatVmDependencies {
  const userId = appStore.get(authProvider).userId;
  if (userId === undefined) throw new Error('A chat needs a signed-in user');
  return { repository: appStore.get(chatRepositoryProvider), currentUserId: userId, images: browserChatImages };
}

/**
 * One `ChatVm` per chat id, shared by every screen that holds it and disposed, with its
 * subscriptions, once the last holder lets go. It follows its chat while something subscribes to it.
 */
export const chatVM = {
  acquire(chatId: string, deps: () => ChatVmDependencies = defaultDependencies): { vm: ChatVm; release: () => void } {
    const { value, release } = family.acquire(chatId, () => new ChatVm({ ...deps(), chatId }));
    return { vm: value, release };
  },
} as const;
