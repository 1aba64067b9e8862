/** @jsxImportSource @emotion/react */
import { css } from '@emotion/react';
import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useNav } from '@/core/routers/nav';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { SkeletonScope } from '@/core/view/cards/skeleton_scope';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { FIRST_PAGE_KEY, loadPage, usePagingController, type FetchPage } from '@/core/view/paging/paging_controller';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { NoItemFoundIndicator } from '@/core/view/request_state/no_item_found_indicator';
import { UnAuthorized } from '@/core/view/request_state/un_authorized';
import { appStore } from '@/core/view_model/app_store';
import { appEventsProvider } from '@/core/view_model/app_events_provider';
import { authProvider } from '@/core/view_model/auth_provider';
import { useFeatureFlag } from '@/core/view_model/feature_flags_provider';
import { FeatureFlags } from '@/core/view_model/unleash_provider';
import type { Chat } from '../data/models/chat';
import { chatListProvider } from '../view_model/chat_list_provider';
import { ChatAssistantItem } from './widgets/chat_assistant_item';
import { CHAT_ITEM_HEIGHT, ChatItem, ChatRow } from './widgets/chat_item';
import { ChatSearchBoxWidget } from './widgets/chat_search_box_widget';

const PAGE_SIZE = 10;

/** Each row's height, the chat item's and a gap below it: the list draws rows at it and measures none. */
const ROW_GAP = 2;
const ROW_HEIGHT = CHAT_ITEM_HEIGHT + ROW_GAP;
// The list fades in when it changes state (its first page in, an error, no chats), as a whole:
// rows that come in later as the reader scrolls are not animated one by one.
const phaseFrame = css({ height: '100%', animation: 'nav-fade-in 300ms' });
const stillFrame = css({ height: '100%' });

/**
 * The patient's chats, ten a page, in the server's order; paging ends only at an empty page. A new
 * chat message (an app event) replaces the list by a fresh first page; a failure there is ignored.
 */
export function ChatList() {
  const nav = useNav();
  const auth = useAtomValue(authProvider);
  if (auth.isAuthenticated !== true) return <UnAuthorized from={nav.href('chat-list')} />;
  return <SignedInChatList userId={auth.userId ?? ''} />;
}

function SignedInChatList({ userId }: { userId: string }) {
  const client = useQueryClient();
  // The list is kept while it is not shown, so it belongs to the signed-in user.
  const listKey = useMemo(() => ['chatList', userId] as const, [userId]);
  const fetchPage: FetchPage<Chat> = useCallback(
    (page) => client.fetchQuery({ ...chatListProvider({ page, size: PAGE_SIZE }), staleTime: 0 }),
    [client],
  );
  const assistant = useFeatureFlag(FeatureFlags.aiChatAssistant);

  useEffect(() => {
    let mounted = true;
    const stop = appStore.get(appEventsProvider).listen((event) => {
      if (event.type !== 'chatMessage') return;
      void (async () => {
        try {
          const page = await loadPage(fetchPage, FIRST_PAGE_KEY);
          if (mounted) client.setQueryData(listKey, { pages: [page], pageParams: [FIRST_PAGE_KEY] });
        } catch {
          // The list keeps what it shows.
        }
      })();
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [client, listKey, fetchPage]);

  // The search box and the assistant's card stand apart from the pages: a page's arrival draws
  // the list alone again.
  return (
    <Box data-testid="chat-list-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box component="header" sx={{ minHeight: 64 }}>
        <ChatSearchBoxWidget />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {assistant && (
          <Box sx={{ px: '12px', pt: '12px' }}>
            <ChatAssistantItem />
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ChatPages listKey={listKey} fetchPage={fetchPage} userId={userId} />
        </Box>
      </Box>
    </Box>
  );
}

const loadingRows = (
  <SkeletonScope.Provider value>
    <Box key="loading" sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }} aria-busy>
      {Array.from({ length: 4 }, (_, i) => (
        <ChatItem.skeleton key={i} />
      ))}
    </Box>
  </SkeletonScope.Provider>
);
const noChats = <NoItemFoundIndicator />;
const listInset = { px: 1.5, py: 1 } as const;

interface ChatPagesProps {
  readonly listKey: readonly unknown[];
  readonly fetchPage: FetchPage<Chat>;
  readonly userId: string;
}

/** The paged list of chats. */
const ChatPages = memo(function ChatPages({ listKey, fetchPage, userId }: ChatPagesProps) {
  // Coming back from a chat or another tab shows the list as it was: only an app event, a retry or
  // a refresh loads it again.
  const controller = usePagingController<Chat>({
    queryKey: listKey,
    endsAt: 'emptyPage',
    fetchPage,
    keepWhileHidden: true,
  });
  const { restart, status } = controller;
  const firstPageError = useCallback(() => <FirstPageErrorIndicator onTryAgain={() => void restart()} />, [restart]);
  const phase = status === 'firstPageLoading' || status === 'firstPageError' || status === 'empty' ? status : 'items';
  // The state the list opened in is shown without a fade: the screen's own entrance animates it.
  const [openedIn] = useState(phase);
  // The user and the language are read here once for every row; a change draws every row again.
  const { languageCode } = useViewLocale();
  const chatRow = useCallback(
    (chat: Chat) => <ChatRow chat={chat} userId={userId} languageCode={languageCode} />,
    [userId, languageCode],
  );
  return (
    <div key={phase} css={phase === openedIn ? stillFrame : phaseFrame}>
      <PagedListView
        controller={controller}
        sx={listInset}
        firstPageProgressIndicator={loadingRows}
        firstPageErrorIndicator={firstPageError}
        noItemsFoundIndicator={noChats}
        itemBuilder={chatRow}
        rowHeight={ROW_HEIGHT}
      />
    </div>
  );
});

export default ChatList;
