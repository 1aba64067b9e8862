/*
 * Draws a rating summary in one of two forms, chosen by the number of raters. With no raters it
 * shows a title and a short notice, plus a button for signed-in users; otherwise it shows the
 * average in a star chip, the rater count and a bar for each entry of aspectBars. Number and count
 * texts come from the shared format helpers, and the labels follow the view's language.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Button, Card, LinearProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { pickLabel } from '@/common/enums/enum_label';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { ColoredChip } from '@/core/view/cards/colored_chip';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type { Rating } from '@/features/reviews';
import { useSignedIn } from '@/core/view_model/use_signed_in';
import { aspectBars, plainDecimal, ratingUsersCount } from './review_formats';
import { ReviewTexts } from './review_texts';

export interface RatingCardProps {
  readonly rating: Rating;
  readonly title: string;
}

/** The rating summary: the average, the number of raters and one bar per rated aspect. */
export function RatingCard({ rating, title }: RatingCardProps) {
  const theme = useTheme();
  const l10n = useViewL10n();
  const language = l10n.localeName;
  // Used only in the form without raters, yet read up here because a hook may not sit behind the
  // early return below.
  const signedIn = useSignedIn();
  const amber = alertColorsOf(theme).warning.color;
  // Built once, as both forms of the card open with it.
  const heading = (
    <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
      {title}
    </Typography>
  );
  // The count decides, not the average, so an average is never shown when nobody has rated.
  if (rating.ratingCount === 0) {
    return (
      <Card data-testid="rating-card" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {heading}
        <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
          {pickLabel(ReviewTexts.noComment, language)}
        </Typography>
        {signedIn && (
          <Button variant="text" disabled sx={{ alignSelf: 'center', textTransform: 'none' }}>
            {pickLabel(ReviewTexts.addComment, language)}
          </Button>
        )}
      </Card>
    );
  }
  return (
    <Card data-testid="rating-card" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {heading}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ColoredChip
          color={amber}
          icon={<StarRounded />}
          label={plainDecimal(rating.ratingAverage)}
          textDirection="ltr"
        />
        <Typography data-testid="rating-users" variant="body2" sx={{ color: 'text.secondary' }}>
          {ratingUsersCount(rating.ratingCount, l10n)}
        </Typography>
      </Box>
      {aspectBars(rating).map((bar) => {
        // Serves twice: as the visible text and as the progress bar's accessible name. The bar's
        // fill is a fraction, scaled to the 0 to 100 range LinearProgress expects and clamped to
        // it: 0.9 gives 90, while 1.2 would give 120 and is held at 100. The React key is the
        // label's fa text, which stays the same when the language changes but must differ between
        // bars.
        const label = pickLabel(bar.label, language);
        return (
          <Box key={bar.label.fa} data-testid="aspect-bar">
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 0.5 }}>
              <Typography variant="body2">{label}</Typography>
              <Typography variant="body2" dir="ltr" sx={{ fontWeight: 700 }}>
                {bar.text}
              </Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              value={Math.min(100, Math.max(0, bar.fill * 100))}
              aria-label={label}
              sx={{ height: 6, borderRadius: 3 }}
            />
          </Box>
        );
      })}
    </Card>
  );
}
