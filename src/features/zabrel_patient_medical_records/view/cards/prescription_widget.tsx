import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { toCss } from '@/core/themes/shared/color';
import type { Plan, Prescription } from '../../data/models/record_contents';
import { timelineText } from '../timeline_texts';
import { lightened } from './lightened';

function Caption({ text }: { text: string }) {
  return (
    <Typography component="span" variant="body2" sx={{ fontWeight: 700 }}>
      {text}:
    </Typography>
  );
}

function PlanBlock({ plan }: { plan: Plan }) {
  const theme = useTheme();
  const primary = theme.materialScheme?.primary ?? 0xff5479fc;
  return (
    <Box
      data-testid="prescription-plan"
      // The line stands on the physical right in both directions.
      style={{ borderRight: `2px solid ${toCss(lightened(primary))}`, marginRight: 8 }}
      sx={{ px: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' }}
    >
      <Typography variant="body2" sx={{ color: 'primary.main', fontWeight: 700 }}>
        {plan.serviceTitle ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Caption text={timelineText('count')} />
        <Typography component="span" variant="body2">
          {String(plan.count)}
        </Typography>
      </Box>
      {plan.description !== undefined && (
        <Box>
          <Caption text={timelineText('description')} />
          <Typography variant="body2" sx={{ textAlign: 'justify', px: 2, py: 0.5 }}>
            {plan.description}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** The prescribed items, one block each, in order. */
export function PrescriptionWidget({ prescription }: { readonly prescription: Prescription }) {
  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {prescription.plans.map((plan, i) => (
        <PlanBlock key={i} plan={plan} />
      ))}
    </Box>
  );
}
