import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A sign-in page: its content scrolls, its footer (terms, main buttons) stays at the bottom. */
export function SignInPageLayout({ children, footer }: { readonly children: ReactNode; readonly footer?: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 3, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {children}
      </Box>
      {footer !== undefined && (
        <Box sx={{ px: 3, pb: 3, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{footer}</Box>
      )}
    </Box>
  );
}
