import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import ThumbDownRounded from '@mui/icons-material/ThumbDownRounded';
import ThumbUpRounded from '@mui/icons-material/ThumbUpRounded';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { CardIcon } from '@/core/view/cards/card_icon';
import { useViewDirection, useViewL10n } from '@/core/view/helpers/view_locale';
import type { Comment } from '@/features/reviews';
import { CommentChips } from './comment_chips';

/** The date line of a comment: its local day in the Jalali calendar, "yyyy/MM/dd". */
export function commentDate(comment: Comment): string | undefined {
  return comment.createdDate && DateTimeExtension.format(comment.createdDate.toLocal(), 'yyyy/MM/dd');
}

/**
 * One comment: the writer with the recommendation and score chips, the date and the text. A
 * comment that says nothing about recommending shows no recommendation chip.
 */
export function CommentItem({ comment }: { readonly comment: Comment }) {
  const theme = useTheme();
  const language = useViewL10n().localeName;
  // The date stands at the right edge in both directions.
  const right = useViewDirection() === 'rtl' ? 'flex-start' : 'flex-end';
  const date = commentDate(comment);
  return (
    <Box data-testid="comment-item" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CardIcon icon={ChatBubbleRounded} size={16} />
        <Typography variant="body2" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          <bdi>{comment.registeredBy ?? ''}</bdi>
        </Typography>
        <CommentChips
          comment={comment}
          language={language}
          recommendColor={theme.palette.primary.main}
          thumbUp={<ThumbUpRounded />}
          thumbDown={<ThumbDownRounded />}
        />
      </Box>
      {date !== undefined && (
        <Typography
          data-testid="comment-date"
          variant="caption"
          dir="ltr"
          sx={{ alignSelf: right, color: 'text.secondary' }}
        >
          {date}
        </Typography>
      )}
      {comment.comment !== undefined && comment.comment !== '' && (
        <Typography
          variant="body2"
          dir="auto"
          sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', textAlign: 'start' }}
        >
          {comment.comment}
        </Typography>
      )}
    </Box>
  );
}
