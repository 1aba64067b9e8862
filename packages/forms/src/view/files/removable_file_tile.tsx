/*
 * Lays up to two icon buttons over the upper corners of whatever tile is passed as children. The
 * component keeps no state: a press just calls back, so the parent must carry out the edit or
 * removal and render the new result. `readOnly` outranks `editable`, so a read-only tile shows
 * neither button.
 */
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import { Box, IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * `absolute` is measured from the wrapping box, which is `relative` for this reason. Each button
 * adds its own inline inset, so the corners swap sides in a right-to-left layout.
 */
const BUTTON = { minWidth: 32, minHeight: 32, p: 0, position: 'absolute', top: 0 } as const;

/**
 * A file tile with a remove button over its upper end corner and, for pending images, an edit
 * button over its upper start corner.
 */
export function RemovableFileTile({
  children,
  editable,
  readOnly,
  editText,
  removeText,
  onEdit,
  onRemove,
}: {
  readonly children: ReactNode;
  readonly editable: boolean;
  readonly readOnly: boolean;
  /**
   * Serves as tooltip and accessible name, since the button holds nothing but an icon.
   */
  readonly editText: string;
  readonly removeText: string;
  readonly onEdit: () => void;
  readonly onRemove: () => void;
}) {
  return (
    <Box sx={{ position: 'relative', pt: '10px', px: '6px' }}>
      {children}
      {editable && !readOnly && (
        <Tooltip title={editText}>
          <IconButton
            aria-label={editText}
            onClick={onEdit}
            sx={{
              ...BUTTON,
              insetInlineStart: 0,
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              '&:hover': { bgcolor: 'primary.dark' },
            }}
          >
            <EditIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </Tooltip>
      )}
      {!readOnly && (
        <Tooltip title={removeText}>
          <IconButton
            aria-label={removeText}
            onClick={onRemove}
            sx={{
              ...BUTTON,
              insetInlineEnd: 0,
              bgcolor: 'error.main',
              color: 'error.contrastText',
              '&:hover': { bgcolor: 'error.dark' },
            }}
          >
            <CloseIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
