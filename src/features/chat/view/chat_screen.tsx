import { Box, CircularProgress } from '@mui/material';
import { useAtomValue } from 'jotai';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { VList, type VListHandle } from 'virtua';
import { useNav } from '@/core/routers/nav';
import { usePage } from '@/core/routers/nav/use_page';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { DefaultError } from '@/core/view/request_state/default_error';
import { authProvider } from '@/core/view_model/auth_provider';
import { routeObserver, type AppNavigator } from '@/core/view_model/router_provider';
import type { ChatVm } from '../view_model/chat_vm';
import { chatVM } from '../view_model/chat_vm_family';
import type { ChatUiMessage, ChatUiText } from '../view_model/chat_ui_message';
import { chatListTexts } from './chat_list_texts';
import { ChatScreenContext, useChatSelect, useChatState, type ChatScreenScope } from './chat_screen_context';
import { ChatScreenRoute } from './chat_screen_route';
import { chatScreenText } from './chat_screen_texts';
import { olderPageArrived, startsDay } from './message_list_rules';
import { AttachmentsDialog } from './widgets/attachments_dialog';
import { ChatAppBarWidget } from './widgets/chat_app_bar_widget';
import { ChatComposer } from './widgets/chat_composer';
import { EditingWidget } from './widgets/editing_widget';
import { ChatImageMessage } from './widgets/messages/chat_image_message';
import { ChatSystemMessage } from './widgets/messages/chat_system_message';
import { ChatTextMessage } from './widgets/messages/chat_text_message';
import { EmptyMessageListWidget } from './widgets/messages/empty_message_list_widget';
import { MessageContextMenu, type OpenMenu } from './widgets/messages/message_context_menu';
import { MessageWrapper } from './widgets/messages/message_wrapper';
import { MessageReplyWidget, ReplyWidget } from './widgets/messages/reply_widget';

/** Older pages are asked for once the view is within this share of the scrollable extent from the oldest end. */
const PAGE_THRESHOLD = 0.2;
const OLDEST_END_SPACE = 120;
const NEWEST_END_SPACE = 20;
const GROUP_GAP_MS = 60_000;
const oldestEnd = { height: OLDEST_END_SPACE } as const;
const newestEnd = { height: NEWEST_END_SPACE } as const;

/**
 * Holds the chat's view model for as long as the page is in its stack: the page watches it from its
 * first render until the page leaves (`routeObserver.onLeave`), so the view model starts on that
 * first watch and keeps its messages and live topics while the page is hidden and shown again under
 * `<Activity>`. A render that React throws away and starts again adds a second watch of the same
 * view model, which ends with the page too; the view model starts only once.
 */
function useHeldChat(chatId: string, navigator: AppNavigator, pageKey: string): ChatVm {
  const [vm] = useState<ChatVm>(() => {
    const { vm: held, release } = chatVM.acquire(chatId);
    const stopWatching = held.subscribe(() => undefined);
    routeObserver.onLeave(navigator, pageKey, () => {
      stopWatching();
      release();
    });
    return held;
  });
  return vm;
}

function continuesGroup(messages: readonly ChatUiMessage[], index: number): boolean {
  const message = messages[index];
  const previous = messages[index - 1];
  if (message === undefined || previous === undefined) return false;
  if (previous.authorId !== message.authorId || previous.kind === 'system' || message.kind === 'system') return false;
  const a = previous.createdAt?.epochMs;
  const b = message.createdAt?.epochMs;
  return a !== undefined && b !== undefined && b - a < GROUP_GAP_MS;
}

function unsupportedText(message: ChatUiMessage, languageCode: string): ChatUiText {
  return {
    kind: 'text',
    id: message.id,
    authorId: message.authorId,
    createdAt: message.createdAt,
    replyToId: message.replyToId,
    status: message.status,
    text: `\u200f*${chatListTexts.unsupportedPreview(languageCode)}*`,
    metadata: { deleted: false },
  };
}

function Bubble({ message, own, progress }: { message: ChatUiMessage; own: boolean; progress?: number }) {
  const { languageCode } = useViewLocale();
  switch (message.kind) {
    case 'text':
      return (
        <ChatTextMessage
          message={message}
          own={own}
          quote={
            message.replyToId === undefined ? undefined : (
              <MessageReplyWidget replyToId={message.replyToId} background="rgba(0,0,0,0.12)" foreground={undefined} />
            )
          }
        />
      );
    case 'image':
      return <ChatImageMessage message={message} own={own} progress={progress} />;
    case 'system':
      return <ChatSystemMessage text={message.text} type={message.metadata.type} />;
    case 'unsupported':
      return <ChatTextMessage message={unsupportedText(message, languageCode)} own={own} linksActive={false} />;
    default:
      // Voice, video and other files have no bubble here: only their frame (and day chip) shows.
      return null;
  }
}

interface MessageRowProps {
  readonly message: ChatUiMessage;
  readonly own: boolean;
  readonly first: boolean;
  readonly showDay: boolean;
  readonly continuesGroup: boolean;
  readonly progress: number | undefined;
}

/**
 * One message of the list. Its props are what it draws, not its index: older messages put in
 * front move every index, and the rows already shown stay as they are.
 */
const MessageRow = memo(function MessageRow({
  message,
  own,
  first,
  showDay,
  continuesGroup,
  progress,
}: MessageRowProps) {
  return (
    <MessageWrapper message={message} own={own} first={first} showDay={showDay} continuesGroup={continuesGroup}>
      <Bubble message={message} own={own} progress={progress} />
    </MessageWrapper>
  );
});

/**
 * The messages the list shows. A page of older messages joins at the start of the next frame,
 * after that frame's scroll events: the list has then settled the offsets of the rows it measured
 * last, so it keeps the same rows in view and makes none in between. Every other change shows at once.
 */
function useShownMessages(held: readonly ChatUiMessage[]): readonly ChatUiMessage[] {
  const [shown, setShown] = useState(held);
  const deferred = olderPageArrived(shown, held);
  if (!deferred && shown !== held) setShown(held);
  useEffect(() => {
    if (!deferred) return;
    const frame = requestAnimationFrame(() => flushSync(() => setShown(held)));
    return () => cancelAnimationFrame(frame);
  }, [deferred, held]);
  return deferred ? shown : held;
}

function MessageList({ vm, chatId, userId }: { vm: ChatVm; chatId: string; userId: string }) {
  const { languageCode } = useViewLocale();
  const status = useSyncExternalStore(vm.subscribe, vm.getStatus);
  const store = useSyncExternalStore(vm.chatController.subscribe, vm.chatController.getSnapshot);
  const messages = useShownMessages(store.messages);
  const list = useRef<VListHandle>(null);
  const firstId = useRef<string | undefined>(undefined);
  const lastId = useRef<string | undefined>(undefined);
  const atBottom = useRef(true);
  const initialScrollDone = useRef(false);

  // Older messages put in front keep the view where it was; new ones at the end follow the reader.
  const headId = messages[0]?.id;
  const shift = firstId.current !== undefined && headId !== firstId.current;

  useLayoutEffect(() => {
    const tail = messages.at(-1);
    const grewAtEnd = tail !== undefined && tail.id !== lastId.current;
    if (
      messages.length > 0 &&
      (!initialScrollDone.current || (grewAtEnd && (atBottom.current || tail.authorId === userId)))
    ) {
      list.current?.scrollToIndex(messages.length, { align: 'end' });
      initialScrollDone.current = true;
    }
    firstId.current = headId;
    lastId.current = tail?.id;
  }, [messages, headId, userId]);

  // A scroll request finds its message among the rows shown, whatever joins later.
  const shownRef = useRef(messages);
  useLayoutEffect(() => {
    shownRef.current = messages;
  }, [messages]);
  const request = store.scrollRequest;
  useEffect(() => {
    if (request === undefined) return;
    const index = shownRef.current.findIndex((m) => m.id === request.id);
    if (index >= 0) list.current?.scrollToIndex(index + 1, { align: 'center', smooth: true });
  }, [request]);

  // Older pages follow the reader's own scrolling towards them, never the list's settling after a
  // page or the first jump to the newest message.
  const lastOffset = useRef(0);
  const userScrolling = useRef(false);
  const onScroll = (offset: number) => {
    const handle = list.current;
    const previous = lastOffset.current;
    lastOffset.current = offset;
    if (handle === null || !initialScrollDone.current) return;
    const extent = handle.scrollSize - handle.viewportSize;
    atBottom.current = extent - offset < 40;
    if (userScrolling.current && offset < previous && extent > 0 && offset <= extent * PAGE_THRESHOLD) {
      vm.loadMessages(chatId).catch(() => undefined);
    }
  };
  const markUser = () => {
    userScrolling.current = true;
  };

  // The list asks for the rows it shows only: a page that joins builds none of the others.
  const items = { length: messages.length + 2 };
  const progress = store.uploadProgress;
  const renderItem = (_: unknown, index: number): ReactElement => {
    if (index === 0) return <div key="oldest-end" style={oldestEnd} aria-hidden />;
    const at = index - 1;
    const message = messages[at];
    if (message === undefined) return <div key="newest-end" style={newestEnd} aria-hidden />;
    return (
      <MessageRow
        key={message.id}
        message={message}
        own={message.authorId === userId}
        first={at === 0}
        showDay={startsDay(messages, at)}
        continuesGroup={continuesGroup(messages, at)}
        progress={progress.get(message.id)}
      />
    );
  };

  if (messages.length === 0) {
    return (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {status === 'idle' || status === 'loading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
            <CircularProgress size={24} />
          </Box>
        ) : status === 'failed' && vm.hasMore ? (
          <DefaultError onRetry={() => vm.retryFirstPage()} />
        ) : (
          <EmptyMessageListWidget />
        )}
      </Box>
    );
  }

  return (
    <VList
      ref={list}
      data={items}
      shift={shift}
      onScroll={onScroll}
      data-testid="chat-message-list"
      aria-label={chatScreenText('messages', languageCode)}
      role="list"
      style={{ flex: 1, minHeight: 0 }}
      onWheel={markUser}
      onTouchStart={markUser}
      onKeyDown={markUser}
      onPointerDown={markUser}
      onTouchMove={() => {
        const active = document.activeElement;
        if (active instanceof HTMLTextAreaElement) active.blur();
      }}
    >
      {renderItem}
    </VList>
  );
}

function Composer({ vm, chatId }: { vm: ChatVm; chatId: string }) {
  const { languageCode } = useViewLocale();
  const replyId = useChatSelect(vm, (s) => s.replyToMessageId);
  const editingId = useChatSelect(vm, (s) => s.editingMessageId);
  const messages = useSyncExternalStore(vm.chatController.subscribe, () => vm.chatController.messages);
  const reply = replyId === undefined ? undefined : messages.find((m) => m.id === replyId);
  const editing = editingId === undefined ? undefined : messages.find((m) => m.id === editingId);
  const top =
    reply !== undefined ? (
      <ReplyWidget message={reply} inBubble={false} tappable />
    ) : editing !== undefined ? (
      <EditingWidget vm={vm} message={editing} />
    ) : undefined;
  return (
    <ChatComposer
      textController={vm.textController}
      hintText={chatScreenText('composerHint', languageCode)}
      onSend={(text) => vm.sendTextMessage(text, chatId)}
      onAttach={() => void AttachmentsDialog.show(vm)}
      topWidget={top}
    />
  );
}

/** One chat with a practitioner: the app bar, the messages newest at the bottom, and the composer while the chat is open. */
export function ChatScreen() {
  const page = usePage<never, never>() as unknown as { key: string; params: { id?: string } };
  const chatId = page.params.id ?? '';
  const navigator = useNav() as unknown as AppNavigator;
  const userId = useAtomValue(authProvider).userId ?? '';
  const vm = useHeldChat(chatId, navigator, page.key);
  const state = useChatState(vm);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const menuRef = useRef<OpenMenu | null>(null);
  menuRef.current = menu;

  const hide = useCallback(() => {
    if (menuRef.current === null) return;
    menuRef.current = null;
    setMenu(null);
    try {
      vm.setContextMenuOnMessageId(undefined);
    } catch {
      // The screen is already gone.
    }
  }, [vm]);

  const scope = useMemo<ChatScreenScope>(
    () => ({
      chatId,
      vm,
      userId,
      contextMenu: {
        show: (message, own, position) => {
          vm.setContextMenuOnMessageId(message.id);
          const open = { message, own, position };
          menuRef.current = open;
          setMenu(open);
        },
        hide,
        isOpen: () => menuRef.current !== null,
      },
    }),
    [chatId, vm, userId, hide],
  );

  if (state.errorInitializing) {
    return (
      <Box data-testid="chat-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BackAppBar />
        <Box component="main" sx={{ flex: 1 }}>
          <DefaultError onRetry={() => void vm.loadChat(chatId)} />
        </Box>
      </Box>
    );
  }
  const chat = state.chat;
  if (chat === undefined) {
    return (
      <Box data-testid="chat-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BackAppBar />
        <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-busy />
        </Box>
      </Box>
    );
  }
  return (
    <ChatScreenContext.Provider value={scope}>
      <Box data-testid="chat-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ChatAppBarWidget vm={vm} participant={chat.participant} />
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <MessageList vm={vm} chatId={chatId} userId={userId} />
        </Box>
        {chat.active && <Composer vm={vm} chatId={chatId} />}
        <MessageContextMenu
          vm={vm}
          open={menu}
          chatActive={chat.active}
          onClose={hide}
          isShown={(id) =>
            vm.chatController.find(id) !== undefined &&
            document.querySelector(`[data-message-id="${CSS.escape(id)}"]`) !== null
          }
        />
      </Box>
    </ChatScreenContext.Provider>
  );
}

/** Opens a chat: the location becomes the chat list's path with the chat's id. */
ChatScreen.go = ChatScreenRoute.go;

export default ChatScreen;
