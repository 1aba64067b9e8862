/*
 * Turns a tapped message into a popup menu and carries out the chosen action. The open state
 * belongs to the caller and comes in as a prop; menuItems decides which actions appear and which
 * are enabled, and two tables give each its label and icon. A chosen item first closes the menu
 * through onClose, then goes to the view model, the clipboard or the picture saver, with a delete
 * waiting for the answer of a confirmation dialog.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { DateTime } from '@/common/utils/date_time';
import { removeMarkdown } from '@/common/utils/remove_markdown';
import { blendedOpacityOnTheme } from '@/core/themes/theme_extensions';
import { toCss } from '@/core/themes/shared/color';
import { showPopup } from '@/core/view/helpers/popup_store';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { ChatVm } from '../../../view_model/chat_vm';
import type { ChatUiMessage } from '../../../view_model/chat_ui_message';
import { chatScreenText, type ChatScreenTextKey } from '../../chat_screen_texts';
import { menuItems, type MenuAction } from './message_rules';
import { saveChatPicture } from './save_chat_picture';

export interface OpenMenu {
  readonly message: ChatUiMessage;
  readonly own: boolean;
  /**
   * Handed to Menu as its anchor position, so these are pixels from the viewport's top left
   * corner.
   */
  readonly position: { readonly left: number; readonly top: number };
}

/**
 * Typed as a full Record, so a new MenuAction does not compile until it has a label here.
 */
const labels: Record<MenuAction, ChatScreenTextKey> = {
  reply: 'reply',
  save: 'saveToGallery',
  copy: 'copy',
  edit: 'edit',
  delete: 'delete',
};

const icons = {
  reply: ReplyRounded,
  save: SaveRounded,
  copy: ContentCopyRounded,
  edit: EditRounded,
  delete: DeleteRounded,
} as const;

/** Asks before a delete from the menu; answers true to delete. */
export function confirmDelete(languageCode: string): Promise<boolean | null> {
  // Three answers are possible: true from the delete button, false from cancel, and null when the
  // dialog is dismissed with Escape or a click outside. The transition reports through onExited
  // when the closing animation has ended.
  return showPopup<boolean>(({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={() => close(null)}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="chat-delete-title"
      data-testid="chat-delete-dialog"
    >
      <DialogTitle id="chat-delete-title">{chatScreenText('deleteTitle', languageCode)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{chatScreenText('deleteText', languageCode)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{chatScreenText('cancel', languageCode)}</Button>
        <Button color="error" onClick={() => close(true)}>
          {chatScreenText('delete', languageCode)}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

export interface MessageContextMenuProps {
  readonly vm: ChatVm;
  /**
   * Null means closed: the menu then has no items and run does nothing.
   */
  readonly open: OpenMenu | null;
  readonly chatActive: boolean;
  readonly onClose: () => void;
  /** Whether the message's bubble is still on screen (for the save's snack bar). */
  readonly isShown: (id: string) => boolean;
}

/** The screen's one context menu, at the tap's position, with the items the message allows. */
export function MessageContextMenu({ vm, open, chatActive, onClose, isShown }: MessageContextMenuProps) {
  const theme = useTheme();
  const { languageCode } = useViewLocale();
  const errorColor = theme.palette.error.main;
  const scheme = theme.materialScheme;
  // A theme without a material scheme falls back to the palette's light error colour.
  const disabledError = scheme ? toCss(blendedOpacityOnTheme(theme, scheme.error, 0.5)) : theme.palette.error.light;
  // What the message allows is judged at the time of this render, not at the time of the click.
  const items = open === null ? [] : menuItems(open.message, open.own, chatActive, DateTime.now());

  const run = (action: MenuAction) => {
    if (open === null) return;
    // The callbacks that run after the menu has closed, the save's isShown check and the delete's
    // answer, keep working on this message whatever the caller opens next.
    const message = open.message;
    onClose();
    switch (action) {
      case 'reply':
        vm.replyToMessage(message.id);
        break;
      case 'save':
        // The check also narrows the message to the kind that has a source; any other kind saves
        // nothing.
        if (message.kind === 'image') {
          void saveChatPicture(message.source, message.metadata.fileName, () => isShown(message.id));
        }
        break;
      case 'copy':
        if (message.kind === 'text') {
          // Browsers offer no clipboard outside a secure context; the optional chain then skips
          // the whole expression, the catch included. A refused write is swallowed here instead of
          // surfacing as an unhandled rejection.
          void navigator.clipboard?.writeText(removeMarkdown(message.text)).catch(() => undefined);
        }
        break;
      case 'edit':
        vm.startEditingMessage(message.id);
        break;
      case 'delete':
        void confirmDelete(languageCode).then((yes) => {
          // False and null both leave the message in place.
          if (yes === true) vm.deleteMessage(message.id);
        });
        break;
    }
  };

  return (
    <Menu
      open={open !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={open?.position}
      slotProps={{ list: { dense: true, 'aria-label': chatScreenText('messages', languageCode) } }}
      data-testid="message-context-menu"
    >
      {items.map(({ action, enabled }) => {
        const Icon = icons[action];
        // The disabled delete colour is already faded, so the item's disabled opacity is set to 1
        // for delete below; otherwise the menu item's own fade would be added on top. Other
        // actions leave the colour undefined and keep the default look.
        const color = action === 'delete' ? (enabled ? errorColor : disabledError) : undefined;
        return (
          <MenuItem
            key={action}
            dense
            disabled={!enabled}
            data-testid={`menu-${action}`}
            onClick={() => run(action)}
            sx={{ color, gap: 2, '&.Mui-disabled': { opacity: action === 'delete' ? 1 : undefined } }}
          >
            <ListItemText>{chatScreenText(labels[action], languageCode)}</ListItemText>
            <ListItemIcon sx={{ color, minWidth: 0, justifyContent: 'flex-end' }}>
              <Icon fontSize="small" />
            </ListItemIcon>
          </MenuItem>
        );
      })}
    </Menu>
  );
}
