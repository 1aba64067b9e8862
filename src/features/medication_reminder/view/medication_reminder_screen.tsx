/*
 * Shows the reminders page by page and lets the patient add, open, switch and delete them. Pages
 * reach the list through the paging controller, whose fetch turns error answers into throws. Which
 * switches are busy is kept in the query client's mutation cache and not in component state:
 * `toggle` asks the cache before it sends, and the rows are drawn from it. Changes are not patched
 * into the rows; `refresh` loads the list again.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useMutationState, useQueryClient, type Mutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { useNav } from '@/core/routers/nav/use_nav';
import { DottedCustomButton } from '@/core/view/cards/dotted_custom_button';
import { snackBarQueue } from '@/core/view/helpers/snack_bar_queue';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { usePagingController } from '@/core/view/paging/paging_controller';
import { PullToRefresh } from '@/core/view/refresh/pull_to_refresh';
import { runCommand } from '@/core/view_model/command';
import type { Reminder } from '../data/models/reminder';
import { MedicationAddReminderScreen, MedicationEditReminderScreen } from '../route_helpers';
import {
  deleteReminderProvider,
  fetchRemindersProvider,
  toggleActiveProvider,
} from '../view_model/medication_reminder_vm';
import { reminderText } from './reminder_texts';
import { ReminderWidget } from './widgets/reminder_widget';

/**
 * One shared command, so that sending, the busy rows and the double-tap check all use the same
 * mutation key.
 */
const toggleCommand = toggleActiveProvider();

/** The id of the reminder a switch is for. */
const toggledId = (mutation: Mutation<unknown, Error, unknown>) =>
  (mutation.state.variables as Reminder | undefined)?.id ?? '';

/** The end row of a failed later page: the whole row retries. */
function NextPageError({ onTryAgain }: { readonly onTryAgain: () => void }) {
  const lang = useViewL10n().localeName;
  return (
    <Box role="alert">
      <ButtonBase
        onClick={onTryAgain}
        sx={{ width: '100%', py: 2, display: 'flex', flexDirection: 'column', gap: 0.5, borderRadius: 2 }}
      >
        <Typography variant="body2" dir="ltr">
          {reminderText('nextPageFailed', lang)}
        </Typography>
        <RefreshRounded fontSize="small" aria-hidden />
      </ButtonBase>
    </Box>
  );
}

/**
 * The patient's medication reminders: the add button over a paged list that ends only at an empty
 * page. It starts again from the first page after the add or edit screen closes, a switch is
 * answered, a delete succeeds, and a pull.
 */
export function MedicationReminderScreen() {
  const nav = useNav();
  const client = useQueryClient();
  const l10n = useViewL10n();
  const lang = l10n.localeName;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The reminders whose switch is being sent, as the mutation cache holds them.
  const toggling = useMutationState({
    filters: { mutationKey: toggleCommand.mutationKey, status: 'pending' },
    select: toggledId,
  });
  // The language is part of the key, so each language has its own list.
  const controller = usePagingController<Reminder>({
    queryKey: ['medicationReminderScreen', lang],
    endsAt: 'emptyPage',
    // An error answer counts as a success for the query client, as its promise resolved. It is
    // thrown here so that the controller sees a failed page and the list can offer a retry.
    fetchPage: async (page) => {
      const answer = await client.fetchQuery(fetchRemindersProvider({ page }));
      if (answer.kind === 'error') throw new Error(answer.message ?? reminderText('loadFailed', lang));
      return answer;
    },
  });
  // Drops the restart's promise, so nobody waits for the reload; the pull gesture gets an already
  // resolved promise.
  const refresh = () => void controller.restart();

  const toggle = async (reminder: Reminder) => {
    const id = reminder.id ?? '';
    // Asks the cache at the moment of the tap, because `toggling` is only as recent as the last
    // render.
    const switching = client.isMutating({
      mutationKey: toggleCommand.mutationKey,
      // Narrows the check to this reminder: while "r-1" is being sent, another tap on it is
      // ignored, but "r-2" can still be switched.
      predicate: (mutation) => toggledId(mutation) === id,
    });
    if (switching > 0) return;
    try {
      await runCommand(client, toggleCommand, reminder);
    } finally {
      // In `finally`, so a switch that failed also reloads the list and the row shows what the
      // server holds.
      refresh();
    }
  };

  // Deletes on the server first and leaves the row in place until the reload. A failed delete
  // shows its message and returns before `refresh`, so the list and its scroll position are not
  // disturbed.
  const remove = async (reminder: Reminder) => {
    const answer = await runCommand(client, deleteReminderProvider(), reminder.id ?? '');
    if (answer.kind === 'error') {
      snackBarQueue.show('error', answer.message ?? l10n.unexpected_error);
      return;
    }
    // The server's own message wins; the local text fills in when there is none.
    snackBarQueue.show('success', answer.message ?? reminderText('deleteSuccess', lang));
    refresh();
  };

  // Both pushes settle when the opened screen closes, and `finally` reloads the list whether or
  // not anything was saved. The pull gesture and the paged list are given the same `scrollRef` and
  // so work on one scroll container.
  return (
    <Box data-testid="medication-reminder-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={() => Promise.resolve(refresh())} scrollRef={scrollRef}>
          <Box sx={{ px: 2, pt: 1, pb: 1.5 }}>
            <DottedCustomButton
              label={reminderText('addReminder', lang)}
              onPressed={() => void MedicationAddReminderScreen.push(nav).finally(refresh)}
            />
          </Box>
          <PagedListView
            controller={controller}
            fadeInMs={250}
            scrollRef={scrollRef}
            sx={{ px: 2, pb: 2 }}
            newPageErrorIndicator={(retry) => <NextPageError onTryAgain={retry} />}
            itemBuilder={(reminder) => (
              <Box sx={{ pb: 1.25 }}>
                <ReminderWidget
                  reminder={reminder}
                  toggling={toggling.includes(reminder.id ?? '')}
                  onOpen={() => void MedicationEditReminderScreen.push(nav, reminder.id ?? '').finally(refresh)}
                  onToggle={() => void toggle(reminder)}
                  onDelete={() => void remove(reminder)}
                />
              </Box>
            )}
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/**
 * For the lazy page in the feature's index; the test imports the named export.
 */
export default MedicationReminderScreen;
