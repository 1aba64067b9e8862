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
import { ChatScreenContext, useChatSelect, type ChatScreenScope } from './chat_screen_context';
import { ChatScreenRoute } from './chat_screen_route';
import { chatScreenText } from './chat_screen_texts';
import { RowPlaces, rowsAt, startsDay } from './message_list_rules';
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
const listStyle = { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', contain: 'strict' } as const;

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

function Bubble({
  message,
  own,
  progress,
  languageCode,
}: {
  message: ChatUiMessage;
  own: boolean;
  progress?: number;
  languageCode: string;
}) {
  switch (message.kind) {
    case 'text':
      return (
        <ChatTextMessage
          message={message}
          own={own}
          languageCode={languageCode}
          quote={
            message.replyToId === undefined ? undefined : (
              <MessageReplyWidget replyToId={message.replyToId} background="rgba(0,0,0,0.12)" foreground={undefined} />
            )
          }
        />
      );
    case 'image':
      return <ChatImageMessage message={message} own={own} progress={progress} languageCode={languageCode} />;
    case 'system':
      return <ChatSystemMessage text={message.text} type={message.metadata.type} />;
    case 'unsupported':
      return (
        <ChatTextMessage
          message={unsupportedText(message, languageCode)}
          own={own}
          languageCode={languageCode}
          linksActive={false}
        />
      );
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
  readonly selecting: boolean;
  readonly selected: boolean;
  readonly menuOn: boolean;
  readonly highlighted: boolean;
  readonly languageCode: string;
  readonly rowRef: (el: HTMLDivElement | null) => (() => void) | undefined;
}

/**
 * One message of the list. Its props are what it draws, not its index: older messages put in
 * front move every index, and the rows already shown stay as they are; a change of the chat's
 * state draws again only the rows whose part of it changed.
 */
const MessageRow = memo(function MessageRow({
  message,
  own,
  first,
  showDay,
  continuesGroup,
  progress,
  selecting,
  selected,
  menuOn,
  highlighted,
  languageCode,
  rowRef,
}: MessageRowProps) {
  return (
    <MessageWrapper
      message={message}
      own={own}
      first={first}
      showDay={showDay}
      continuesGroup={continuesGroup}
      selecting={selecting}
      selected={selected}
      menuOn={menuOn}
      highlighted={highlighted}
      languageCode={languageCode}
      rowRef={rowRef}
    >
      <Bubble message={message} own={own} progress={progress} languageCode={languageCode} />
    </MessageWrapper>
  );
});

/** Pixels of rows drawn beyond either edge of the view. */
const OVERSCAN = 400;
/** The height taken for a row not yet measured. */
const ESTIMATED_ROW = 80;

/** Rows counted from the newest end: older messages put in front leave them as they are. */
interface RowsFromEnd {
  readonly newest: number;
  readonly oldest: number;
}

function sameRows(a: RowsFromEnd, b: RowsFromEnd): boolean {
  return a.newest === b.newest && a.oldest === b.oldest;
}

/**
 * The messages as a scrolling column of the rows in view (and `OVERSCAN` around them) between two
 * spacers that stand for the rest: rows measured once keep their height in the spacers, the others
 * take `ESTIMATED_ROW`. The rows are in the page's own flow, so whatever changes height above the
 * view (a row drawn for the first time, a page of older messages in front) is kept out of sight by
 * the browser's scroll anchoring while it lays the page out: no offsets to correct from script.
 */
function MessageList({ vm, chatId, userId }: { vm: ChatVm; chatId: string; userId: string }) {
  const { languageCode } = useViewLocale();
  const status = useSyncExternalStore(vm.subscribe, vm.getStatus);
  const store = useSyncExternalStore(vm.chatController.subscribe, vm.chatController.getSnapshot);
  const messages = store.messages;
  // What the chat's state says of its rows, watched here once rather than by every row.
  const selectedIds = useChatSelect(vm, (s) => s.selectedMessageIds);
  const menuId = useChatSelect(vm, (s) => s.contextMenuOnMessageId);
  const highlightId = useChatSelect(vm, (s) => s.highlighMessageId);
  const scroller = useRef<HTMLDivElement>(null);
  const sizes = useRef(new Map<string, number>());
  const [rows, setRows] = useState<RowsFromEnd>(() => ({
    newest: 0,
    oldest: Math.ceil((window.innerHeight + OVERSCAN) / ESTIMATED_ROW),
  }));
  const lastId = useRef<string | undefined>(undefined);
  const lastOffset = useRef(0);
  const atBottom = useRef(true);
  const initialScrollDone = useRef(false);

  // The rows' places, worked out again only past a row whose measured height changed, or for other messages.
  const [places] = useState(() => new RowPlaces((id) => sizes.current.get(id) ?? ESTIMATED_ROW));
  const offsetsOf = (list: readonly ChatUiMessage[]) => places.offsetsOf(list);
  // What the scroll handler and the measurements read: the messages drawn last.
  const drawn = useRef(messages);
  // Rows come in within `OVERSCAN` of the view and go beyond twice that, so none comes and goes at an edge.
  const rowsNow = (el: HTMLElement, shown: RowsFromEnd): RowsFromEnd => {
    const list = drawn.current;
    const offsets = offsetsOf(list);
    const near = rowsAt(offsets, OLDEST_END_SPACE, el.scrollTop, el.clientHeight, OVERSCAN);
    const far = rowsAt(offsets, OLDEST_END_SPACE, el.scrollTop, el.clientHeight, 2 * OVERSCAN);
    const n = list.length;
    return {
      newest: Math.max(n - far.end, Math.min(shown.newest, n - near.end)),
      oldest: Math.min(n - far.start, Math.max(shown.oldest, n - near.start)),
    };
  };
  const update = useRef<(sync: boolean) => void>(() => undefined);
  update.current = (sync) => {
    const el = scroller.current;
    if (el === null) return;
    const next = rowsNow(el, rows);
    if (sameRows(next, rows)) return;
    if (sync) flushSync(() => setRows(next));
    else setRows(next);
  };

  const settling = useRef(0);
  const [observer] = useState(
    () =>
      new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const id = (entry.target as HTMLElement).dataset['messageId'];
          const height = entry.borderBoxSize[0]?.blockSize;
          if (id === undefined || height === undefined || sizes.current.get(id) === height) continue;
          sizes.current.set(id, height);
          places.resized(id, height);
          changed = true;
        }
        if (!changed) return;
        // A reader at the newest message stays there while rows settle their heights (fonts, pictures).
        const el = scroller.current;
        if (el !== null && atBottom.current) el.scrollTop = el.scrollHeight;
        // The rows follow the new heights at the start of the next frame, with its scrolling, so a
        // frame lays its rows out once rather than again after this callback.
        if (settling.current === 0) {
          settling.current = requestAnimationFrame(() => {
            settling.current = 0;
            update.current(true);
          });
        }
      }),
  );
  useEffect(
    () => () => {
      observer.disconnect();
      cancelAnimationFrame(settling.current);
    },
    [observer],
  );
  const observeRow = useCallback(
    (el: HTMLDivElement | null) => {
      if (el === null) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const firstId = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    drawn.current = messages;
    const el = scroller.current;
    const tail = messages.at(-1);
    const grewAtEnd = tail !== undefined && tail.id !== lastId.current;
    const oldHead = firstId.current;
    lastId.current = tail?.id;
    firstId.current = messages[0]?.id;
    if (el === null || messages.length === 0) return;
    // New ones at the end follow a reader at the end, and the user's own always; older ones in
    // front keep the view where it was.
    if (!initialScrollDone.current || (grewAtEnd && (atBottom.current || tail.authorId === userId))) {
      el.scrollTop = el.scrollHeight;
      initialScrollDone.current = true;
    } else if (oldHead !== undefined && oldHead !== messages[0]?.id && lastOffset.current === 0) {
      // The browser keeps no anchor at the very top: the older messages put in front go above the view here.
      const front = messages.findIndex((m) => m.id === oldHead);
      if (front > 0) el.scrollTop = places.offsetsOf(messages)[front] ?? 0;
    }
    update.current(false);
  }, [messages, userId, places]);

  // A scroll request finds its message among the rows shown, whatever joins later.
  const request = store.scrollRequest;
  useEffect(() => {
    const el = scroller.current;
    if (request === undefined || el === null) return;
    const list = drawn.current;
    const index = list.findIndex((m) => m.id === request.id);
    if (index < 0) return;
    const row = el.querySelector<HTMLElement>(`[data-message-id="${CSS.escape(request.id)}"]`);
    const above = OLDEST_END_SPACE + (places.offsetsOf(list)[index] ?? 0);
    const top = row?.offsetTop ?? above;
    const height = row?.offsetHeight ?? sizes.current.get(request.id) ?? ESTIMATED_ROW;
    el.scrollTo({ top: top - (el.clientHeight - height) / 2, behavior: 'smooth' });
  }, [request, places]);

  // Older pages follow the reader's own scrolling towards them, never the first jump to the newest message.
  const userScrolling = useRef(false);
  const empty = messages.length === 0;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    const onScroll = () => {
      const offset = el.scrollTop;
      const previous = lastOffset.current;
      lastOffset.current = offset;
      const extent = el.scrollHeight - el.clientHeight;
      // The rows follow the view in the same frame; the layout is read before they change it.
      update.current(true);
      if (!initialScrollDone.current) return;
      atBottom.current = extent - offset < 40;
      if (userScrolling.current && offset < previous && extent > 0 && offset <= extent * PAGE_THRESHOLD) {
        vm.loadMessages(chatId).catch(() => undefined);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [vm, chatId, empty]);
  const markUser = () => {
    userScrolling.current = true;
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

  const count = messages.length;
  const start = Math.max(0, count - rows.oldest);
  const end = Math.max(start, count - rows.newest);
  const offsets = offsetsOf(messages);
  const sum = (from: number, to: number) => (offsets[to] ?? 0) - (offsets[from] ?? 0);
  const progress = store.uploadProgress;
  const selecting = selectedIds.length > 0;
  const drawnRows: ReactElement[] = [];
  for (let at = start; at < end; at += 1) {
    const message = messages[at];
    if (message === undefined) continue;
    drawnRows.push(
      <MessageRow
        key={message.id}
        message={message}
        own={message.authorId === userId}
        first={at === 0}
        showDay={startsDay(messages, at)}
        continuesGroup={continuesGroup(messages, at)}
        progress={progress.get(message.id)}
        selecting={selecting}
        selected={selecting && selectedIds.includes(message.id)}
        menuOn={menuId === message.id}
        highlighted={highlightId === message.id}
        languageCode={languageCode}
        rowRef={observeRow}
      />,
    );
  }

  return (
    <div
      ref={scroller}
      data-testid="chat-message-list"
      aria-label={chatScreenText('messages', languageCode)}
      role="list"
      style={listStyle}
      onWheel={markUser}
      onTouchStart={markUser}
      onKeyDown={markUser}
      onPointerDown={markUser}
      onTouchMove={() => {
        const active = document.activeElement;
        if (active instanceof HTMLTextAreaElement) active.blur();
      }}
    >
      <div aria-hidden style={{ height: OLDEST_END_SPACE + sum(0, start), overflowAnchor: 'none' }} />
      {drawnRows}
      <div aria-hidden style={{ height: NEWEST_END_SPACE + sum(end, count), overflowAnchor: 'none' }} />
    </div>
  );
}

function Composer({ vm, chatId }: { vm: ChatVm; chatId: string }) {
  const { languageCode } = useViewLocale();
  const replyId = useChatSelect(vm, (s) => s.replyToMessageId);
  const editingId = useChatSelect(vm, (s) => s.editingMessageId);
  // Only the messages replied to or edited are watched: pages of older messages leave the composer as it is.
  const held = (id: string | undefined) => () => (id === undefined ? undefined : vm.chatController.find(id));
  const reply = useSyncExternalStore(vm.chatController.subscribe, held(replyId));
  const editing = useSyncExternalStore(vm.chatController.subscribe, held(editingId));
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
  // Only what the frame draws is watched: selections, menus and pages arriving leave the frame as it is.
  const errorInitializing = useChatSelect(vm, (s) => s.errorInitializing);
  const chat = useChatSelect(vm, (s) => s.chat);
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

  if (errorInitializing) {
    return (
      <Box data-testid="chat-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BackAppBar />
        <Box component="main" sx={{ flex: 1 }}>
          <DefaultError onRetry={() => void vm.loadChat(chatId)} />
        </Box>
      </Box>
    );
  }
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
