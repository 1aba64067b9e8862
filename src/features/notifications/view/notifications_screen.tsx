/*
 * Shows the notifications as a paged list whose pages are fetched through the query client and
 * collected by a paging controller. The controller feeds both the list and the total in the title.
 * Pulling down and retrying after a failed first page share one refresh path, which marks the
 * cached pages stale before restarting the controller.
 */
import InfoRounded from '@mui/icons-material/InfoRounded';
import Box from '@mui/material/Box';
import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { usePagingController } from '@/core/view/paging/paging_controller';
import { PullToRefresh } from '@/core/view/refresh/pull_to_refresh';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { localeName } from '@/l10n/app_locale';
import { useL10n } from '@/l10n/use_l10n';
import type { NotificationEvent } from '../data/models/notification_event';
import { notificationText } from '../data/models/notification_event';
import { getNotificationsProvider, getNotificationsProviderFamilyKey } from '../view_model/notifications_provider';
import { NotifCard } from './widgets/notif_card';

/**
 * Here the size only becomes part of the query key; the repository requests its own page size of
 * ten. The two constants have to change together.
 */
const PAGE_SIZE = 10;

/** The title: the word and a blank, then the total of the latest page in parentheses once one has come. */
export function notificationsTitle(word: string, total: number | undefined): string {
  // Compared with undefined, not tested for truth, so a total of 0 still shows as "(0)".
  return total === undefined ? `${word} ` : `${word} (${total})`;
}

/**
 * The patient's notifications, newest first: a paged list that ends only at an empty page, pulled
 * down to start again at the first page. Opening or reading marks nothing as read.
 */
export function NotificationsScreen() {
  const l10n = useL10n();
  const locale = useViewLocale();
  const client = useQueryClient();
  // Shared by the pull gesture and the list, so both work on the same scrolling element.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The locale in the key keeps a separate list for each language. Since the end is an empty page,
  // a short page does not stop the paging: 23 notifications take pages 0 to 2, then an empty page
  // 3.
  const controller = usePagingController<NotificationEvent>({
    queryKey: ['notificationsScreen', localeName(locale)],
    endsAt: 'emptyPage',
    // fetchQuery answers from the cache while a page is still fresh and otherwise calls the
    // repository.
    fetchPage: (page) => client.fetchQuery(getNotificationsProvider({ page, size: PAGE_SIZE }, locale)),
  });
  // Undefined until a page has arrived, which leaves the title without a total.
  const latest = controller.pages.at(-1);

  const onRefresh = async () => {
    // Invalidation has to come first, or the restart could be served cached pages. The family key
    // is a prefix, so it matches every page, size and locale, but not the controller's own
    // 'notificationsScreen' key; that is why the restart is a separate step.
    await client.invalidateQueries({ queryKey: getNotificationsProviderFamilyKey });
    await controller.restart();
  };

  return (
    <Box data-testid="notifications-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={notificationsTitle(l10n.notifications_title, latest?.totalElements)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
          <PagedListView
            controller={controller}
            fadeInMs={300}
            scrollRef={scrollRef}
            sx={{ px: 2, pb: 2 }}
            firstPageProgressIndicator={
              <Box key="loading" sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                {Array.from({ length: 6 }, (_, i) => (
                  <NotifCard.skeleton key={i} />
                ))}
              </Box>
            }
            firstPageErrorIndicator={() => <FirstPageErrorIndicator onTryAgain={() => void onRefresh()} />}
            itemBuilder={(event) => (
              <Box sx={{ pt: 1.5, animation: 'nav-fade-in 300ms' }}>
                <NotifCard
                  icon={<InfoRounded fontSize="small" />}
                  content={notificationText(event) ?? ''}
                  createdDate={event.createdDate}
                />
              </Box>
            )}
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/** Opens the notifications screen above the current page. */
NotificationsScreen.push = (nav: { push: (name: 'notifications-screen') => Promise<unknown> }) =>
  nav.push('notifications-screen');
