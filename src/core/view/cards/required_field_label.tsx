import { Box } from '@mui/material';

/** A field label followed by a red asterisk. */
export function RequiredFieldLabel({ label }: { readonly label: string }) {
  return (
    <span>
      {label}
      <Box component="span" sx={{ color: '#f44336' }}>
        {' *'}
      </Box>
    </span>
  );
}
