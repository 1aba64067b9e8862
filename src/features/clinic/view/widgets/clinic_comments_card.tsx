/*
 * Shows a clinic's comments as cards under a heading, with a button below them for seeing more.
 * ClinicCommentsCard draws one ClinicCommentItem for each comment it receives and neither shortens
 * nor loads the list, so the caller decides how many appear. What the button does is also left to
 * the caller, through onSeeMore.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import { Box, Button, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { useViewDirection, useViewLocale } from '@/core/view/helpers/view_locale';
import type { Comment, Rating } from '@/features/reviews';
import { CommentChips } from '@/features/zabrel_review';
import { clinicText } from '../clinic_texts';

/**
 * The heading's number comes from the rating, not from the length of the list: 3 comments with a
 * ratingCount of 40 are headed "(40)".
 */
export interface ClinicCommentsCardProps {
  readonly comments: readonly Comment[];
  readonly rating: Rating;
  readonly onSeeMore: () => void;
}

/**
 * One comment: the writer, whether they recommend the clinic (no chip when the comment does not
 * say: an unknown answer is not a "no"), the score, the day and the text.
 */
export function ClinicCommentItem({ comment }: { readonly comment: Comment }) {
  const theme = useTheme();
  const alerts = alertColorsOf(theme);
  const language = useViewLocale().languageCode;
  // The date stands at the right edge in both directions.
  const right = useViewDirection() === 'rtl' ? 'flex-start' : 'flex-end';
  // The card is a column, so the date's alignSelf works sideways and follows the card's direction:
  // flex-start is the right edge in rtl and flex-end is the right edge in ltr. The date's own dir
  // affects only the order of its digits, not where it stands. A missing writer leaves an empty
  // name that still fills the row, which keeps the chips at the far end, while a missing date or
  // an empty text drops its element altogether. The text keeps the writer's line breaks and may
  // break inside a long word rather than overflow the card.
  return (
    <Card data-testid="clinic-comment" sx={{ px: 2, py: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          component="div"
          variant="subtitle1"
          noWrap
          sx={{ flex: 1, minWidth: 0, color: 'primary.main', fontWeight: 700 }}
        >
          <bdi>{comment.registeredBy ?? ''}</bdi>
        </Typography>
        <CommentChips
          comment={comment}
          language={language}
          recommendColor={alerts.success.color}
          thumbUp={<ThumbUpOutlined />}
          thumbDown={<ThumbDownOutlined />}
        />
      </Box>
      {comment.createdDate !== undefined && (
        <Typography
          data-testid="comment-date"
          component="div"
          variant="subtitle2"
          dir="ltr"
          sx={{ mt: 0.5, alignSelf: right, color: 'text.secondary' }}
        >
          {DateTimeExtension.format(comment.createdDate.toLocal(), 'yyyy/MM/dd')}
        </Typography>
      )}
      {comment.comment !== undefined && comment.comment !== '' && (
        <Typography
          variant="body2"
          dir="auto"
          sx={{ mt: 1, color: 'text.secondary', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
        >
          {comment.comment}
        </Typography>
      )}
      <Box sx={{ height: 8 }} />
    </Card>
  );
}

/** The first comments of a clinic under the rating's count; nothing at all for no comments. */
export function ClinicCommentsCard({ comments, rating, onSeeMore }: ClinicCommentsCardProps) {
  const language = useViewLocale().languageCode;
  // This return has to stay below the locale hook, since React needs the same hooks to run on
  // every render. The test looks at the list alone: with no comments the heading and the button
  // vanish too, even when ratingCount is above zero.
  if (comments.length === 0) return null;
  // The arrow icon points right, so it is mirrored in rtl to point onwards. Its size needs
  // !important because the Button styles its end icon through a more specific selector, which
  // would win otherwise.
  return (
    <Box data-testid="clinic-comments" component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
        {`${clinicText('comments', language)} (${rating.ratingCount})`}
      </Typography>
      {comments.map((comment) => (
        <ClinicCommentItem key={comment.id} comment={comment} />
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="text"
          onClick={onSeeMore}
          endIcon={
            <ArrowForwardRounded
              sx={{ fontSize: '16px !important', transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}
            />
          }
          sx={{ textTransform: 'none', color: 'primary.dark', '& .MuiButton-endIcon': { marginInlineStart: '4px' } }}
        >
          {clinicText('seeMore', language)}
        </Button>
      </Box>
    </Box>
  );
}
