/*
 * Searches the chat list on the server and shows matching participants as rows that open their
 * chat. Typed text reaches `results` as a query, which fetches through the chat list's own query
 * definition and reduces the response envelope to a plain array for the search widget to draw.
 */
import { Box, ListItemButton, ListItemText, useTheme } from '@mui/material';
import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { toCss } from '@/core/themes/shared/color';
import { serverFileUrl } from '@/core/network/api_url';
import { useNav } from '@/core/routers/nav';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { GenericSearchWidget } from '@/core/view/search/generic_search_widget';
import type { Chat } from '../../data/models/chat';
import { chatListProvider } from '../../view_model/chat_list_provider';
import { ChatScreenRoute } from '../chat_screen_route';

/**
 * Only page 0 is requested, so this is also the most matches a search asks for.
 */
const SEARCH_SIZE = 20;

/** The app bar's search over the patient's chats; a result opens its chat. */
export function ChatSearchBoxWidget() {
  const nav = useNav();
  const client = useQueryClient();
  const theme = useTheme();
  // Themes without a material scheme fall back to the primary colour.
  const background = theme.materialScheme ? toCss(theme.materialScheme.primaryContainer) : theme.palette.primary.main;
  // An error envelope is no result; a throw reaches the search's error row.
  const results = (query: string) =>
    queryOptions({
      queryKey: ['chatSearchProvider', query] as const,
      queryFn: async (): Promise<readonly Chat[]> => {
        const response = await client.fetchQuery(chatListProvider({ page: 0, size: SEARCH_SIZE, query }));
        // A missing body or content becomes an empty array too, since a query function must not
        // resolve to `undefined`.
        return response.kind === 'error' ? [] : (response.body?.content ?? []);
      },
    });
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <GenericSearchWidget<Chat>
        debounce={500}
        backgroundColor={background}
        results={results}
        itemBuilder={(controller, chat) => (
          <ListItemButton
            key={chat.id}
            data-testid="chat-search-result"
            onClick={() => {
              // The search view is closed first, then navigation starts without being awaited.
              controller.closeView();
              void ChatScreenRoute.go(nav, chat.id);
            }}
          >
            <Box sx={{ marginInlineEnd: 2 }}>
              <AvatarPhoto
                photoUrl={chat.participant.photoUrl ? serverFileUrl(chat.participant.photoUrl) : null}
                size={35}
                borderRadius={50}
              />
            </Box>
            <ListItemText primary={`${chat.participant.firstName} ${chat.participant.lastName}`} />
          </ListItemButton>
        )}
      />
    </Box>
  );
}
