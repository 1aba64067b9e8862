/*
 * Shows one reminder as a card and turns taps on it into callbacks. The card keeps no state: what
 * it displays, the on/off icon included, comes from the `reminder` prop, so a switch becomes
 * visible when the parent passes an updated reminder. Tapping the card's main area opens the
 * reminder and the toggle button reports directly, while the delete button first awaits a
 * confirmation dialog shown through `showPopup`. Sending requests and handling their failures is
 * left to the parent.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Typography,
} from '@mui/material';
import { showPopup, type PopupControls } from '@/core/view/helpers/popup_store';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type { Reminder } from '../../data/models/reminder';
import { reminderText } from '../reminder_texts';
import { repeatSummary } from './repeat_summary';

/**
 * The callbacks get no arguments, so the parent binds them to the reminder of this card.
 */
export interface ReminderWidgetProps {
  /**
   * Its `isActive` selects the toggle's icon and its `aria-pressed` value.
   */
  readonly reminder: Reminder;
  /** The card was tapped (the edit screen opens). */
  readonly onOpen: () => void;
  /**
   * Asks for a switch without naming the new state; it is not called while `toggling` is true.
   */
  readonly onToggle: () => void;
  /** Runs after the delete was confirmed. */
  readonly onDelete: () => void;
  /** While a switch request runs: the switch does nothing. */
  readonly toggling?: boolean;
}

/**
 * Answers through `close`: true from the delete button only, false from cancel and from the
 * dialog's own dismissal, such as Escape or a click on the backdrop. `onExited` is tied to the
 * transition, so it fires after the closing animation and not at the moment of the click.
 */
function DeleteConfirmation({ open, close, onExited, lang }: PopupControls<boolean> & { lang: string }) {
  return (
    <Dialog
      open={open}
      onClose={() => close(false)}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="reminder-delete-title"
      aria-describedby="reminder-delete-question"
    >
      <DialogTitle id="reminder-delete-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <InfoOutlined color="error" aria-hidden />
        {reminderText('deleteTitle', lang)}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="reminder-delete-question">{reminderText('deleteQuestion', lang)}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ gap: '12px', px: 3, pb: 2, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        <Button sx={{ flex: 1 }} onClick={() => close(false)}>
          {reminderText('cancel', lang)}
        </Button>
        <Button variant="contained" color="error" sx={{ flex: 1 }} onClick={() => close(true)}>
          {reminderText('delete', lang)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A reminder's card: title, description, how it repeats, its on/off switch and its delete button. */
export function ReminderWidget({ reminder, onOpen, onToggle, onDelete, toggling = false }: ReminderWidgetProps) {
  const lang = useViewL10n().localeName;
  const confirmDelete = async () => {
    // `lang` is captured when the dialog is requested, so an open dialog keeps the language it was
    // opened in.
    const confirmed = await showPopup<boolean>((controls) => <DeleteConfirmation {...controls} lang={lang} />);
    // Compares with true itself, so a cancelled or otherwise unanswered dialog never deletes.
    if (confirmed === true) onDelete();
  };
  // The two icon buttons are siblings of the `CardActionArea`, not children: inside it they would
  // be buttons within a button, and their clicks would bubble up and open the reminder too. `bdi`
  // keeps the direction of the patient's own text from disturbing the line around it, and the
  // description's minimum height reserves one line, so a card without a description doesn't
  // shrink.
  return (
    <Card elevation={2} data-testid="reminder-card" sx={{ display: 'flex', alignItems: 'center' }}>
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, minWidth: 0 }}>
        <NotificationsRounded color="primary" sx={{ fontSize: 28 }} aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
            <bdi>{reminder.title}</bdi>
          </Typography>
          <Typography variant="body2" sx={{ minHeight: '1.43em' }}>
            <bdi>{reminder.description ?? ''}</bdi>
          </Typography>
          <Typography variant="body2" sx={{ fontStyle: 'italic', color: 'text.secondary' }}>
            {repeatSummary(reminder, lang)}
          </Typography>
        </Box>
      </CardActionArea>
      <Box sx={{ display: 'flex', flexShrink: 0, px: 0.5 }}>
        <IconButton
          data-testid="reminder_toggle"
          aria-label={reminderText('toggle', lang)}
          aria-pressed={reminder.isActive}
          aria-disabled={toggling}
          onClick={() => {
            // `aria-disabled` only announces the state and does not block clicks, so this check is
            // what holds back a second request. The button keeps its keyboard focus meanwhile,
            // which the `disabled` attribute would not ensure.
            if (!toggling) onToggle();
          }}
        >
          {reminder.isActive ? (
            <CheckCircleRounded color="primary" />
          ) : (
            <RadioButtonUncheckedRounded sx={{ color: 'text.secondary' }} />
          )}
        </IconButton>
        <IconButton
          data-testid="reminder_delete"
          aria-label={reminderText('delete', lang)}
          onClick={() => void confirmDelete()}
        >
          <DeleteOutlineRounded color="error" />
        </IconButton>
      </Box>
    </Card>
  );
}
