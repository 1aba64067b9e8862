import StarRounded from '@mui/icons-material/StarRounded';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { ColoredChip } from '@/core/view/cards/colored_chip';
import type { ColorInput } from '@/core/view/cards/css_color';
import type { Comment } from '@/features/reviews';
import { ReviewTexts } from './review_texts';

export interface CommentChipsProps {
  readonly comment: Comment;
  readonly language: string;
  /** The colour of the thumb up; the thumb down always takes the error colour. */
  readonly recommendColor: ColorInput;
  readonly thumbUp: ReactElement<{ sx?: object }>;
  readonly thumbDown: ReactElement<{ sx?: object }>;
}

/**
 * A comment's recommendation and score chips. A comment that does not say whether its writer
 * recommends shows no recommendation chip (an unknown answer is not a "no"); one without a score
 * shows no score chip.
 */
export function CommentChips({ comment, language, recommendColor, thumbUp, thumbDown }: CommentChipsProps) {
  const alerts = alertColorsOf(useTheme());
  const recommend = comment.wouldRecommend;
  return (
    <>
      {recommend !== undefined && (
        <Box
          data-testid={recommend ? 'recommends' : 'does-not-recommend'}
          role="img"
          aria-label={pickLabel(recommend ? ReviewTexts.recommends : ReviewTexts.doesNotRecommend, language)}
        >
          <ColoredChip
            color={recommend ? recommendColor : alerts.error.color}
            icon={recommend ? thumbUp : thumbDown}
            insets={{ horizontal: 8, vertical: 4 }}
            spacing={0}
          />
        </Box>
      )}
      {comment.score !== undefined && (
        <Box role="img" aria-label={`${pickLabel(ReviewTexts.score, language)} ${comment.score}`}>
          <ColoredChip
            color={alerts.warning.color}
            icon={<StarRounded />}
            label={String(comment.score)}
            textDirection="ltr"
            insets={{ horizontal: 8, vertical: 4 }}
          />
        </Box>
      )}
    </>
  );
}
