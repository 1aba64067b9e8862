import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PractitionerProfileRoute } from '@/core/routers/route_helpers/route_helpers';
import { useNav } from '@/core/routers/nav/use_nav';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import { PractitionerCard } from '@/core/view/cards/practitioner_card';

export interface PractitionersCardProps {
  readonly title: string;
  /** Shown beside the title. */
  readonly action?: ReactNode;
  readonly practitioners: readonly Practitioner[];
  /** The clinic the practitioners are shown for: a tapped card opens the profile at it. */
  readonly organizationId?: string;
}

/** A titled sideways strip of practitioner cards, 125 high and 8 apart. */
export function PractitionersCard({ title, action, practitioners, organizationId }: PractitionersCardProps) {
  const nav = useNav();
  return (
    <Box
      data-testid="practitioners-card"
      sx={{ display: 'flex', flexDirection: 'column', animation: 'nav-fade-in 250ms' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" variant="subtitle2" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {title}
        </Typography>
        {action}
      </Box>
      <Box
        role="list"
        // At least 125 high, and as high as a card with a free-visit line needs.
        sx={{ mt: 0.5, minHeight: 125, display: 'flex', gap: 1, overflowX: 'auto', overflowY: 'hidden', py: 0.25 }}
      >
        {practitioners.map((p) => (
          <Box role="listitem" key={p.id} sx={{ flexShrink: 0 }}>
            <PractitionerCard
              practitioner={p}
              onTap={() => void PractitionerProfileRoute.push(nav, p.id, { preferredClinicId: organizationId })}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
