/*
 * Draws the header of a chat and swaps it according to the selection in the chat's state.
 * `ChatAppBarWidget` watches only whether anything is selected and picks one of two bars, which
 * share their frame so the height holds steady. The selection bar reads the selected ids and the
 * text count from the state, and its buttons call the view model; nothing is kept locally, so the
 * bar changes when the state does. The participant bar needs no view model, only the person's data
 * and the page to leave.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { serverFileUrl } from '@/core/network/api_url';
import { usePage } from '@/core/routers/nav/use_page';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewL10n, useViewLocale } from '@/core/view/helpers/view_locale';
import { BACK_LABEL } from '@/core/view/search/back_label';
import type { ChatParticipant } from '../../data/models/chat_participant';
import type { ChatVm } from '../../view_model/chat_vm';
import { useChatSelect } from '../chat_screen_context';
import { chatScreenText } from '../chat_screen_texts';
import { chatColors } from './messages/chat_colors';

export interface ChatAppBarWidgetProps {
  readonly vm: ChatVm;
  readonly participant: ChatParticipant;
}

/** The chat's app bar: the practitioner, or while messages are selected their count and actions. */
export function ChatAppBarWidget({ vm, participant }: ChatAppBarWidgetProps) {
  // Picking a boolean instead of the ids means that going from one selected message to two does
  // not re-render this component through the store; only the selection bar follows the count.
  const anySelected = useChatSelect(vm, (s) => s.selectedMessageIds.length > 0);
  return anySelected ? <SelectionBar vm={vm} /> : <ParticipantBar participant={participant} />;
}

/** The chat's two app bars (participant and selection) share one frame. */
const barSx = { minHeight: 70, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1, px: 1 } as const;

/** The app bar while messages are selected: their count, reply and edit for one, delete always. */
export function SelectionBar({ vm }: { readonly vm: ChatVm }) {
  const { languageCode } = useViewLocale();
  const colors = chatColors(useTheme());
  // The state's own array is returned as it is. Building a new one here, with `filter` or a
  // spread, would give `useSyncExternalStore` a different value on each read and make it render
  // without end.
  const selected = useChatSelect(vm, (s) => s.selectedMessageIds);
  const textCount = useChatSelect(vm, (s) => s.selectedTextMessageCount);
  const [only] = selected;
  // The length rules out several messages, and the check for undefined narrows `only` to an id
  // that `replyToMessage` can take.
  const one = selected.length === 1 && only !== undefined;

  // Edit needs both conditions. One selected picture gives a text count of 0, so reply shows
  // without edit; a text and a picture together give a text count of 1 but two ids, so neither
  // shows.
  return (
    <Box
      component="header"
      data-testid="chat-selection-bar"
      sx={{ ...barSx, bgcolor: colors.primaryContainer, color: colors.onPrimaryContainer }}
    >
      <IconButton
        data-testid="chat_selection_clear"
        aria-label={chatScreenText('clearSelection', languageCode)}
        onClick={() => vm.clearSelectedMessages()}
        sx={{ color: 'inherit' }}
      >
        <CloseRounded />
      </IconButton>
      <Typography component="h1" variant="h6" sx={{ flex: 1, fontWeight: 600 }} data-testid="chat-selection-title">
        {selected.length}
        {chatScreenText('selectionTitle', languageCode)}
      </Typography>
      {one && (
        <IconButton
          data-testid="chat_reply"
          aria-label={chatScreenText('reply', languageCode)}
          onClick={() => vm.replyToMessage(only)}
          sx={{ color: 'inherit' }}
        >
          <ReplyRounded />
        </IconButton>
      )}
      {one && textCount === 1 && (
        <IconButton
          data-testid="chat_edit"
          aria-label={chatScreenText('edit', languageCode)}
          onClick={() => vm.startEditingSelectedTextMessage()}
          sx={{ color: 'inherit' }}
        >
          <EditRounded />
        </IconButton>
      )}
      <IconButton
        data-testid="chat_delete"
        aria-label={chatScreenText('delete', languageCode)}
        onClick={() => vm.deleteSelectedMessages()}
        color="error"
      >
        <DeleteRounded />
      </IconButton>
    </Box>
  );
}

function ParticipantBar({ participant }: { readonly participant: ChatParticipant }) {
  const page = usePage();
  const l10n = useViewL10n();
  const photo = participant.photoUrl;
  // A missing photo becomes null instead of being turned into a server address. The arrow is
  // mirrored in right-to-left themes to keep pointing back, and `bdi` keeps the name's own
  // direction from disturbing the text around it.
  return (
    <Box component="header" data-testid="chat-app-bar" sx={{ ...barSx, bgcolor: 'background.default' }}>
      <IconButton aria-label={BACK_LABEL[l10n.localeName]} data-testid="app_bar_back" onClick={() => page.pop()}>
        <ArrowBackRounded sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
      </IconButton>
      <AvatarPhoto photoUrl={photo ? serverFileUrl(photo) : null} size={48} borderRadius={50} />
      <Typography component="h1" variant="body2" noWrap sx={{ fontWeight: 600, flex: 1, ml: '4px' }}>
        <bdi>{`${participant.firstName} ${participant.lastName}`}</bdi>
      </Typography>
    </Box>
  );
}
