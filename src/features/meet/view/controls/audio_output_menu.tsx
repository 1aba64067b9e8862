/*
 * Draws the menu from which the user picks the device that plays the sound. It holds no state: the
 * caller decides through the anchor whether it is open, passes the device in use, and gets the
 * picked device or the wish to close back through callbacks.
 */
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded';
import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { Box, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import type { MediaDevice } from '../../media/media_room_client';

export interface AudioOutputMenuProps {
  /**
   * Doubles as the open flag: null keeps the menu closed, an element opens it centred above that
   * element.
   */
  readonly anchor: HTMLElement | null;
  readonly title: string;
  readonly devices: readonly MediaDevice[];
  /**
   * While this is undefined no row is ticked.
   */
  readonly selected: string | undefined;
  /**
   * Also called for the row already ticked. Picking does not call onClose, so a caller that wants
   * the menu gone has to clear the anchor itself.
   */
  readonly onChoose: (device: MediaDevice) => void;
  readonly onClose: () => void;
}

/** The output devices under a title row that chooses nothing; the room's device is ticked. */
export function AudioOutputMenu({ anchor, title, devices, selected, onChoose, onClose }: AudioOutputMenuProps) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      transformOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ list: { 'aria-label': title } as object }}
    >
      <Box
        role="presentation"
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, height: 48, px: 2, fontWeight: 500 }}
      >
        <VolumeUpRounded fontSize="small" />
        {title}
      </Box>
      {devices.map((device) => {
        // Compared by id, so two devices with the same label are still told apart.
        const ticked = device.deviceId === selected;
        return (
          <MenuItem
            key={device.deviceId}
            role="menuitemcheckbox"
            aria-checked={ticked}
            sx={{ minHeight: 48 }}
            onClick={() => onChoose(device)}
          >
            <ListItemIcon>
              {ticked ? <CheckBoxRounded fontSize="small" /> : <CheckBoxOutlineBlankRounded fontSize="small" />}
            </ListItemIcon>
            <ListItemText primary={device.label} />
          </MenuItem>
        );
      })}
    </Menu>
  );
}
