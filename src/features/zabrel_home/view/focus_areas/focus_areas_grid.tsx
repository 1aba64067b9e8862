import { Skeleton } from '@mui/material';
import { useNav } from '@/core/routers/nav/use_nav';
import { PractitionersScreenRoute } from '@/core/routers/route_helpers/route_helpers';
import { ImageLabelCard } from '@/core/view/cards/image_label_card';
import { gridColumns } from '@/core/view/layout/wide_layout';
import { themeClasses } from '@/core/view/styles/theme_classes';
import type { Speciality } from '@/data/models/speciality';

/** A grid of 4 columns whose cells are 0.8 as wide as they are high (at most a grid tile wide). */
const useClasses = themeClasses((theme) => ({
  grid: {
    display: 'grid',
    ...gridColumns(4),
    gap: theme.spacing(1),
    '& > *': { aspectRatio: '0.8', minWidth: 0 },
    '& .MuiCard-root': { height: '100%', margin: 0 },
  },
}));

/** Rows of four placeholder picture cards (one row unless told), holding the place of the cards to come. */
export function ImageLabelCardSkeletonRow({ rows = 1 }: { readonly rows?: number }) {
  return (
    <div className={useClasses().grid} aria-hidden data-testid="image-cards-skeleton">
      {Array.from({ length: 4 * rows }, (_, i) => (
        <Skeleton key={i} variant="rounded" animation="wave" sx={{ height: 'auto', maxWidth: 'none' }}>
          <ImageLabelCard.skeleton />
        </Skeleton>
      ))}
    </div>
  );
}

/** Cards of focus areas or specialities; a tap opens the practitioners of the one tapped. */
export function SpecialityGrid({
  items,
  filter,
}: {
  readonly items: readonly Speciality[];
  readonly filter: 'focusAreaId' | 'specialityId';
}) {
  const nav = useNav();
  return (
    <div className={useClasses().grid} data-testid="speciality-grid">
      {items.map((item) => (
        <div key={item.id}>
          <ImageLabelCard
            title={item.title}
            imagePath={item.photoUrl}
            onTap={() => void PractitionersScreenRoute.push(nav, { [filter]: item.id })}
          />
        </div>
      ))}
    </div>
  );
}
