import CheckIcon from '@mui/icons-material/Check';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  Drawer,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useKeyboardInset } from './use_keyboard_inset';

/** One row of the choice sheet. */
export interface ChoicePickerItem {
  readonly enabled: boolean;
  readonly label: string;
}

/**
 * A text as the choice search compares it: lower case, with the Arabic forms of yeh and kaf read
 * as the Persian ones, so text typed on an Arabic keyboard finds Persian choices and back.
 */
export function searchFold(text: string): string {
  return text.toLowerCase().replace(/[يى]/g, 'ی').replace(/ك/g, 'ک');
}

/** More items than this bring a search field. */
const SEARCH_FROM = 8;

export interface ChoicePickerProps {
  readonly open: boolean;
  /** Closes the sheet with the index of the tapped item in `items`, or null when dismissed. */
  readonly close: (index: number | null) => void;
  readonly title: string;
  readonly items: readonly ChoicePickerItem[];
  /** The index of the item that holds the current answer. */
  readonly selected: number | null;
  readonly searchable: boolean;
}

/** The bottom sheet of a choice list with a search field from eight items on. */
export function ChoicePicker({ open, close, title, items, selected, searchable }: ChoicePickerProps) {
  const [query, setQuery] = useState('');
  const keyboard = useKeyboardInset();
  const needle = searchFold(query.trim());
  const shown = items
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => needle === '' || searchFold(item.label).includes(needle));

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(null)}
      slotProps={{
        paper: {
          'aria-label': title !== '' ? title : undefined,
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      <Box sx={{ maxHeight: '70vh', display: 'flex', flexDirection: 'column', pb: `${keyboard}px` }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
          <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
        </Box>
        {title !== '' && (
          <Typography variant="subtitle1" sx={{ px: 2, pb: 1 }}>
            {title}
          </Typography>
        )}
        {searchable && items.length >= SEARCH_FROM && (
          <Box sx={{ px: 2, pb: 1 }}>
            <TextField
              autoFocus
              fullWidth
              size="small"
              value={query}
              onChange={(event) => setQuery(event.target.value)}
              slotProps={{
                // Named by the list it searches.
                htmlInput: { type: 'search', 'aria-label': title !== '' ? title : undefined },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
        )}
        <List sx={{ overflowY: 'auto', flex: '0 1 auto' }}>
          {shown.map(({ item, index }) => (
            <ListItem key={index} disablePadding>
              <ListItemButton
                selected={index === selected}
                aria-current={index === selected ? 'true' : undefined}
                disabled={!item.enabled}
                onClick={() => close(index)}
              >
                <ListItemText primary={item.label} slotProps={{ primary: { dir: 'auto' } }} />
                {index === selected && (
                  <ListItemIcon sx={{ minWidth: 0 }}>
                    <CheckIcon color="primary" data-testid="choice-selected" />
                  </ListItemIcon>
                )}
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </Drawer>
  );
}
