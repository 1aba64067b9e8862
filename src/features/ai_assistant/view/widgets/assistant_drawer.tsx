/*
 * Lists the recent assistant conversations under a button that starts a new one. The paging
 * controller loads pages through fetchPage, and the list draws its rows, its error view or its
 * empty view from that controller. Choosing a conversation or a new chat first informs the parent
 * through onChosen and then navigates, replacing the page on mobile and going to the route on
 * wider screens.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { Box, Button, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useNav } from '@/core/routers/nav';
import { AssistantRoute } from '@/core/routers/route_helpers/route_helpers';
import { useScreenSize } from '@/core/view/helpers/screen_size';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { usePagingController, type FetchPage } from '@/core/view/paging/paging_controller';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { NoItemFoundIndicator } from '@/core/view/request_state/no_item_found_indicator';
import { appStore } from '@/core/view_model/app_store';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { aiAssistantText } from '../../ai_assistant_texts';
import type { AssistantSession } from '../../data/models/assistant_models';
import { aiAssistantRepository } from '../../data/repositories/ai_assistant_repository';

/**
 * A failed answer is reported here and still returned, not thrown, so the paging controller
 * receives the error as an ordinary result.
 */
const fetchPage: FetchPage<AssistantSession> = async (page) => {
  const answer = await appStore.get(aiAssistantRepository).fetchSessions(page);
  if (answer.kind === 'error') {
    // The fallback also covers an empty message, since || skips an empty string: a message of ''
    // is reported as 'Failed to load page'.
    crashReporterPort().captureException(new Error(answer.message || 'Failed to load page'));
  }
  return answer;
};

/** The new-conversation button and the recent conversations, 25 a page, ending only at an empty page. */
export function AssistantDrawer({ currentId, onChosen }: { currentId?: string; onChosen?: () => void }) {
  const nav = useNav();
  const { isMobile } = useScreenSize();
  const { languageCode } = useViewLocale();
  // The query key carries no conversation id, because the list is the same whichever conversation
  // is open.
  const controller = usePagingController<AssistantSession>({
    queryKey: ['assistantSessions'],
    endsAt: 'emptyPage',
    fetchPage,
  });
  return (
    <Box
      component="nav"
      data-testid="assistant-drawer"
      aria-label={aiAssistantText('recentChats', languageCode)}
      sx={{
        width: 300,
        maxWidth: '85vw',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ px: 2, pt: '12px', pb: '48px' }}>
        <Button
          startIcon={<AddRounded />}
          data-testid="assistant-new-chat"
          onClick={() => {
            // Runs before navigating, so the phone's drawer starts to close first. The wide layout
            // passes no callback, as its panel stays in place.
            onChosen?.();
            // Null stands for no conversation id here, where a row passes its session's id.
            void (isMobile ? AssistantRoute.pushReplacement(nav, null) : AssistantRoute.go(nav));
          }}
        >
          {aiAssistantText('newChat', languageCode)}
        </Button>
      </Box>
      <Typography variant="subtitle2" component="h2" sx={{ px: '18px', pb: 1 }}>
        {aiAssistantText('recentChats', languageCode)}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          controller={controller}
          firstPageErrorIndicator={() => <FirstPageErrorIndicator onTryAgain={() => void controller.refresh()} />}
          noItemsFoundIndicator={<NoItemFoundIndicator />}
          itemBuilder={(session) => {
            // On a new conversation currentId is undefined, so no row is marked as current.
            const current = session.id === currentId;
            return (
              <ListItemButton
                dense
                selected={current}
                aria-current={current ? 'page' : undefined}
                data-testid="assistant-session"
                onClick={() => {
                  // Choosing the open conversation does nothing at all: it returns before
                  // onChosen, so a phone's drawer stays open and the page is not replaced by
                  // itself.
                  if (current) return;
                  onChosen?.();
                  void (isMobile
                    ? AssistantRoute.pushReplacement(nav, session.id)
                    : AssistantRoute.go(nav, session.id));
                }}
              >
                <ListItemText primary={<bdi>{session.title}</bdi>} slotProps={{ primary: { noWrap: true } }} />
              </ListItemButton>
            );
          }}
        />
      </Box>
    </Box>
  );
}
