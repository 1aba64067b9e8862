/*
 * Draws a card that previews a rating and the comments passed to it. The rating becomes three
 * ready-made texts through headerFigures, each shown by a HeaderItem, and every comment is drawn
 * by CommentItem below a divider. The button at the bottom only calls back, so what opens next is
 * up to the parent.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, Card, Divider, Typography } from '@mui/material';
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import { useViewDirection, useViewL10n } from '@/core/view/helpers/view_locale';
import type { Comment, Rating } from '@/features/reviews';
import { CommentItem } from './comment_item';
import { headerFigures } from './review_formats';
import { ReviewTexts } from './review_texts';

export interface CommentsCardProps {
  /**
   * All of these are drawn, so the caller decides how many the card previews. Their ids serve as
   * React keys and must differ from one another.
   */
  readonly comments: readonly Comment[];
  readonly rating: Rating;
  /**
   * Runs on a press of the button, which stands below the comments whether or not there are more
   * to load.
   */
  readonly onShowMore: () => void;
}

/**
 * The icon prop is renamed with a capital because JSX reads a lower-case tag as an HTML element.
 * The value arrives already formatted and is laid out left to right in either direction, while the
 * label is picked here for the view's language.
 */
function HeaderItem({ icon: Icon, value, label }: { icon: SvgIconComponent; value: string; label: LabelTexts }) {
  const language = useViewL10n().localeName;
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Icon sx={{ color: 'primary.main' }} />
      <Typography variant="subtitle2" dir="ltr" sx={{ fontWeight: 700 }}>
        {value}
      </Typography>
      <Typography variant="caption" sx={{ color: 'text.secondary', textAlign: 'center' }}>
        {pickLabel(label, language)}
      </Typography>
    </Box>
  );
}

/** The first comments under three header figures; nothing at all for no comments. */
export function CommentsCard({ comments, rating, onShowMore }: CommentsCardProps) {
  const language = useViewL10n().localeName;
  const direction = useViewDirection();
  // Has to stay below the hooks: React needs the same hooks on each render, and the list may go
  // from empty to filled while the card is mounted.
  if (comments.length === 0) return null;
  // Taken by position, so the order here must match the one headerFigures returns; a swap would
  // put a figure under the wrong icon and label.
  const [average, recommendation, visits] = headerFigures(rating);
  return (
    <Card data-testid="comments-card" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
        {pickLabel(ReviewTexts.commentsTitle, language)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <HeaderItem icon={StarBorderRounded} value={average} label={ReviewTexts.usersRating} />
        <HeaderItem icon={ThumbUpOutlined} value={recommendation} label={ReviewTexts.usersRecommend} />
        <HeaderItem icon={CheckCircleOutlineRounded} value={visits} label={ReviewTexts.successfulVisits} />
      </Box>
      {comments.map((comment) => (
        <Box key={comment.id} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Divider />
          <CommentItem comment={comment} />
        </Box>
      ))}
      {/* At the left edge in both directions. */}
      <Box sx={{ display: 'flex', justifyContent: direction === 'rtl' ? 'flex-end' : 'flex-start' }}>
        <Button variant="text" onClick={onShowMore} data-testid="comments-show-more" sx={{ textTransform: 'none' }}>
          {pickLabel(ReviewTexts.showMore, language)}
        </Button>
      </Box>
    </Card>
  );
}
