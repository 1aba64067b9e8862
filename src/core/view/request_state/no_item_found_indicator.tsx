import { Typography } from '@mui/material';
import { useViewL10n } from '@/core/view/helpers/view_locale';

/** The empty view of a paged list: the nothing-found text, centred. */
export function NoItemFoundIndicator() {
  const l10n = useViewL10n();
  return <Typography sx={{ textAlign: 'center' }}>{l10n.nothing_found}</Typography>;
}
