import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ChatState } from '../data/models/chat_state';
import type { ChatVm } from '../view_model/chat_vm';
import type { ChatUiMessage } from '../view_model/chat_ui_message';

/** The one context menu of a chat screen: which message it is open on and where. */
export interface ContextMenuController {
  readonly show: (message: ChatUiMessage, own: boolean, position: { left: number; top: number }) => void;
  readonly hide: () => void;
  readonly isOpen: () => boolean;
}

export interface ChatScreenScope {
  readonly chatId: string;
  readonly vm: ChatVm;
  readonly userId: string;
  readonly contextMenu: ContextMenuController;
}

export const ChatScreenContext = createContext<ChatScreenScope | null>(null);

export function useChatScope(): ChatScreenScope {
  const scope = useContext(ChatScreenContext);
  if (scope === null) throw new Error('A chat widget is used outside its chat screen');
  return scope;
}

/** One value picked from the chat's state, re-rendering only when it changes. */
export function useChatSelect<T>(vm: ChatVm, pick: (s: ChatState) => T): T {
  return useSyncExternalStore(vm.subscribe, () => pick(vm.getSnapshot()));
}
