import { Box, Button, Typography } from '@mui/material';
import { useNav } from '@/core/routers/nav';
import { AuthRoute } from '@/core/routers/route_helpers/route_helpers';
import { useViewL10n } from '@/core/view/helpers/view_locale';

/**
 * Asks a visitor to sign in; the button goes to the sign-in route with `from`, the location to come
 * back to after signing in.
 */
export function UnAuthorized({ from }: { readonly from: string }) {
  const l10n = useViewL10n();
  const nav = useNav();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        textAlign: 'center',
      }}
    >
      <Typography variant="h5" component="h2">
        {l10n.unauthorized_title}
      </Typography>
      <Typography variant="body2" sx={{ mt: '5px' }}>
        {l10n.unauthorized_body}
      </Typography>
      <Button variant="contained" sx={{ mt: '20px' }} onClick={() => void AuthRoute.go(nav, from)}>
        {l10n.unauthorized_button}
      </Button>
    </Box>
  );
}
