import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { privacyPolicyUrl } from '@/core/network/api_url';
import { openExternalUrl } from '@/core/view/helpers/link_utils';

/** The brand's sign-in logo at half the screen width. */
export function LoginLogo() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      {/* The logo is drawn for light backgrounds: it sits on a white plate over the brand colour. */}
      <Box sx={{ width: '50vw', maxWidth: 240, bgcolor: '#ffffff', borderRadius: 4, px: 1.5, py: 1, boxShadow: 2 }}>
        <Box
          component="img"
          src={SchemeConfig.brandConfig.assets.loginLogo}
          alt=""
          sx={{ display: 'block', width: '100%', height: 'auto' }}
        />
      </Box>
    </Box>
  );
}

/** A phone number in E.164 form: left to right and underlined inside any sentence. */
export function PhoneNumberText({ number }: { readonly number: string }) {
  return (
    <Box component="bdi" dir="ltr" sx={{ textDecoration: 'underline', whiteSpace: 'nowrap' }}>
      {number}
    </Box>
  );
}

/**
 * A sentence around a phone number, with a blank on each side of the number where the catalogue's
 * fragments have none.
 */
export function AroundNumber({
  before,
  number,
  after,
}: {
  readonly before: string;
  readonly number: string;
  readonly after: string;
}) {
  const gapBefore = before === '' || /\s$/.test(before) ? '' : ' ';
  const gapAfter = after === '' || /^[\s.،,]/.test(after) ? '' : ' ';
  return (
    <>
      {before}
      {gapBefore}
      <PhoneNumberText number={number} />
      {gapAfter}
      {after}
    </>
  );
}

/** "start [terms link] end": the link opens the terms page of the API host. */
export function TermsSentence({
  start,
  link,
  end,
}: {
  readonly start: string;
  readonly link: string;
  readonly end: string;
}) {
  return (
    <Typography variant="body2" component="p" sx={{ textAlign: 'center' }}>
      {start}{' '}
      <Link
        component="button"
        type="button"
        color="inherit"
        underline="always"
        sx={{ verticalAlign: 'baseline', font: 'inherit' }}
        onClick={() => openExternalUrl(privacyPolicyUrl())}
      >
        {link}
      </Link>{' '}
      {end}
    </Typography>
  );
}
