import PersonRounded from '@mui/icons-material/PersonRounded';
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { serverFileUrl } from '@/core/network/api_url';
import { toCss } from '@/core/themes/shared/color';
import { insetFocusRing } from '@/core/themes/zabrel/component_themes';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import type { Practitioner } from '@/data/models/practitioner';
import type { TimelineMdt } from '../../data/models/record_contents';
import { QuillView } from '@/core/view/rich_text/quill_view';
import { timelineText } from '../timeline_texts';
import { lightened } from './lightened';

const RADIUS = 24;

function Participant({ participant }: { participant: Practitioner }) {
  const theme = useTheme();
  const fill = theme.materialScheme ? toCss(theme.materialScheme.surfaceContainerHigh) : theme.palette.action.hover;
  return (
    <Box
      data-testid="mdt-participant"
      sx={{ px: 1.5, py: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
    >
      <AvatarPhoto
        // An empty path gives the API host alone, which has no photo: the person icon shows.
        photoUrl={serverFileUrl(participant.photoUrl)}
        size={RADIUS * 2}
        borderRadius={RADIUS}
        backgroundColor={fill}
        placeholderIcon={<PersonRounded data-testid="avatar-placeholder" sx={{ fontSize: RADIUS * 1.4 }} />}
      />
      <Typography variant="body2" sx={{ mt: 0.5, whiteSpace: 'nowrap' }}>
        {participant.fullName}
      </Typography>
    </Box>
  );
}

/** A multidisciplinary-team review: its participants, then its result. */
export function TimelineMdtExpandedView({ mdt }: { readonly mdt: TimelineMdt }) {
  const theme = useTheme();
  return (
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography variant="body2" sx={{ textAlign: 'start' }}>
        {timelineText('participants')}
      </Typography>
      <Box
        role="group"
        aria-label={timelineText('participants')}
        // Focusable, so the keyboard can scroll a long row.
        tabIndex={0}
        sx={{ display: 'flex', overflowX: 'auto', '&:focus-visible': insetFocusRing }}
      >
        {mdt.participants.map((participant, i) => (
          <Participant key={i} participant={participant} />
        ))}
      </Box>
      <Divider
        sx={{
          borderBottomWidth: 2,
          borderColor: theme.materialScheme ? toCss(lightened(theme.materialScheme.outline)) : undefined,
        }}
      />
      <QuillView document={mdt.result.summery} />
    </Box>
  );
}
