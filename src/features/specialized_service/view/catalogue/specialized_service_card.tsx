/*
 * Draws one service type as a tappable card and offers the same card as a loading shape. The
 * placeholder renders the real card with sample data, so a change to the card's layout carries
 * over to its loading state.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { Box, Skeleton, Typography } from '@mui/material';
import { CardButton } from '@/core/view/cards/card_button';
import { SkeletonScope } from '@/core/view/cards/skeleton_scope';
import type { SpecializedService } from '../../data/models/specialized_service';

export interface SpecializedServiceCardProps {
  readonly service: SpecializedService;
  readonly onTap?: () => void;
}

/** A service type: its title at the start and a forward arrow in a ring at the end; the card is the button. */
export function SpecializedServiceCard({ service, onTap }: SpecializedServiceCardProps) {
  // `minWidth: 0` lets a long title wrap within the space it has, while `flexShrink: 0` keeps the
  // ring a 24 px circle. The icon points right, so it is mirrored in right-to-left themes to point
  // forward in reading order.
  return (
    <CardButton onTap={onTap} margin={0}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '16px' }}>
        <Typography component="span" variant="body1" sx={{ flex: 1, minWidth: 0, fontWeight: 500 }}>
          {service.title}
        </Typography>
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 24,
            height: 24,
            borderRadius: '50%',
            border: 1,
            borderColor: 'primary.main',
            color: 'primary.main',
          }}
        >
          <ArrowForwardIosRounded
            sx={{ fontSize: 12, transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}
          />
        </Box>
      </Box>
    </CardButton>
  );
}

/**
 * The text is not seen: MUI hides a skeleton's children and uses them for its size. The title is
 * there to give the card the height of one line.
 */
const placeholderService: SpecializedService = { title: 'Service title', id: '' };

/** The loading placeholder: a card without action under the skeleton shading. */
SpecializedServiceCard.skeleton = function SpecializedServiceCardSkeleton() {
  // Without `maxWidth: 'none'` the skeleton would be only as wide as the sample title, not the
  // full row a loaded card takes.
  return (
    <SkeletonScope.Provider value>
      <Skeleton variant="rounded" animation="wave" sx={{ maxWidth: 'none', height: 'auto' }}>
        <SpecializedServiceCard service={placeholderService} />
      </Skeleton>
    </SkeletonScope.Provider>
  );
};
