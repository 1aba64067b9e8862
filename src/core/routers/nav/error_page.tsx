import { Button, Stack, Typography } from '@mui/material';
import { useNav } from './use_nav';
import { usePage } from './use_page';

/** The page shown for an unknown location, a redirect loop or a failing guard. */
export function ErrorPage() {
  const navigator = useNav();
  const page = usePage();
  return (
    <Stack spacing={2} sx={{ p: 3, alignItems: 'center', justifyContent: 'center', minHeight: '100%' }} dir="ltr">
      <Typography component="h1" variant="h5">
        Page Not Found
      </Typography>
      <Typography variant="body2" sx={{ wordBreak: 'break-word' }}>
        {page.error?.message}
      </Typography>
      <Button variant="contained" onClick={() => void navigator.goHref('/')}>
        Go to home page
      </Button>
    </Stack>
  );
}
