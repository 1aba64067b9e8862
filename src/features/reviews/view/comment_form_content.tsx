/*
 * Shows the review form and carries it from the first tap to the sent comment. The entries live in
 * a view model made once per mounted form; taps and typing call its update methods, and each new
 * snapshot redraws the controls. Submitting checks the snapshot, lets the view model send, and
 * reports the outcome in a snack bar. Only a success calls `onDone`, which the sheet opener ties
 * to closing the sheet.
 */
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import ThumbDownRounded from '@mui/icons-material/ThumbDownRounded';
import ThumbUpRounded from '@mui/icons-material/ThumbUpRounded';
import { Box, Button, ButtonBase, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { CommentRating } from '@/common/enums/comment_rating';
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import { showCustomSheet } from '@/core/view/helpers/app_bottom_sheet';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { appStore } from '@/core/view_model/app_store';
import { ratingOfStars, starsOf } from '../data/models/review_state';
import { reviewRepositoryProvider } from '../data/repository/review_repository';
import { reviewFormVM, type CommentSender } from '../view_model/comment_form_content_vm';
import { CommentFormTexts as T } from './comment_form_texts';

/**
 * `as const` keeps the literal types 1 to 5, which `ratingOfStars` requires; a plain number array
 * would not compile there.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Holds no state: the filled stars follow from `rating` alone. For 'normal' the value is 3, so
 * stars 1 to 3 are filled and only star 3 is marked as pressed. For 'empty' it is 0 and no star is
 * either. A tap always yields a rating from 'veryBad' to 'excellent', so a rated aspect cannot
 * return to 'empty' from here.
 */
function AspectRow({
  label,
  rating,
  onRate,
  starWord,
}: {
  label: string;
  rating: CommentRating;
  onRate: (rating: CommentRating) => void;
  /**
   * Already translated; it follows the number in each star's accessible name, as in "3 ستاره".
   */
  starWord: string;
}) {
  const value = starsOf(rating);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography variant="body2">{label}</Typography>
      {/* Stars run left to right in every language. */}
      <Box role="group" aria-label={label} dir="ltr" sx={{ display: 'flex', flexShrink: 0 }}>
        {STARS.map((n) => (
          <IconButton
            key={n}
            size="small"
            aria-label={`${n} ${starWord}`}
            aria-pressed={value === n}
            onClick={() => onRate(ratingOfStars(n))}
            sx={{ p: 0.25 }}
          >
            {value >= n ? (
              <StarRounded sx={{ color: 'primary.main' }} />
            ) : (
              <StarOutlineRounded sx={{ color: 'action.disabled' }} />
            )}
          </IconButton>
        ))}
      </Box>
    </Box>
  );
}

/**
 * One of the two recommendation buttons. It does not toggle itself: the look and `aria-pressed`
 * follow `selected`, and a tap only reports to the caller. The border keeps its width in both
 * states and changes only its colour, so selecting does not shift the layout.
 */
function Choice({
  selected,
  icon,
  label,
  onClick,
}: {
  selected: boolean;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={(theme) => ({
        flex: 1,
        gap: 1,
        py: 1.25,
        borderRadius: 2,
        border: '1px solid',
        transition: 'all 200ms',
        borderColor: selected ? theme.palette.primary.main : theme.palette.divider,
        bgcolor: selected ? alpha(theme.palette.primary.main, 0.08) : 'transparent',
        color: selected ? theme.palette.primary.main : theme.palette.text.secondary,
        fontWeight: selected ? 700 : 400,
        fontSize: 14,
        '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
      })}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

export interface CommentFormContentProps {
  readonly serviceRequestId: string;
  /** Closes the sheet that holds the form. */
  readonly onDone: () => void;
  /**
   * Takes the place of the app's repository. It is read on the first render only, so a later
   * change of this prop has no effect on a mounted form.
   */
  readonly sender?: CommentSender;
}

/**
 * The rating form of a completed visit: three aspects on five stars, a comment and whether the
 * patient recommends the practitioner. Sent only when complete; a success closes the sheet, a
 * failure keeps it open with what was entered.
 */
export function CommentFormContent({ serviceRequestId, onDone, sender }: CommentFormContentProps) {
  const language = useViewL10n().localeName;
  // Picks the text for the current language on each render, so labels are not stored in the form's
  // state.
  const t = (texts: LabelTexts) => pickLabel(texts, language);
  // The initialiser function runs once per mount, so the entries survive redraws and a new mount
  // starts empty. `appStore.get` reads the repository once without subscribing to it.
  const [vm] = useState(() => reviewFormVM(sender ?? appStore.get(reviewRepositoryProvider)));
  // Both functions are handed over detached from `vm`, so they must work without `this`.
  // `getSnapshot` must return the same object until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(vm.subscribe, vm.getSnapshot);

  // The order matters: a send in progress ends the call silently, an incomplete form gets a
  // message, and only then is anything sent. `state` is the snapshot of the render that created
  // this function.
  const submit = async () => {
    if (state.isLoading) return;
    if (!state.isValid) {
      SnackBarMessages.showErrorSnackBar(t(T.incomplete));
      return;
    }
    // Only the request id is passed; the ratings, comment and recommendation come from the view
    // model's own state.
    const response = await vm.addComment(serviceRequestId);
    // Failures are expected as a value, not as a rejection, which is how `ReviewRepository`
    // answers. Returning here skips `onDone`, so the form stays open with its entries.
    if (response.kind === 'error') {
      // `??` falls back only for a missing message; an empty string from the server would be shown
      // as it is.
      SnackBarMessages.showErrorSnackBar(response.message ?? t(T.failed));
      return;
    }
    SnackBarMessages.showSuccessSnackBar(response.message ?? t(T.sent));
    onDone();
  };

  // The row labelled with `T.explanation` fills `consultationRating`. The recommendation is
  // compared with true and false separately, so while it is undefined neither choice looks
  // selected. The element ids are fixed, so the label links hold for one form on the page at a
  // time.
  return (
    <Box data-testid="comment-form" sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 2 }}>
      <AspectRow
        label={t(T.behavior)}
        rating={state.behaviorRating}
        onRate={(r) => vm.updateBehavior(r)}
        starWord={t(T.stars)}
      />
      <AspectRow
        label={t(T.explanation)}
        rating={state.consultationRating}
        onRate={(r) => vm.updateExplanation(r)}
        starWord={t(T.stars)}
      />
      <AspectRow
        label={t(T.skill)}
        rating={state.skillRating}
        onRate={(r) => vm.updateSkill(r)}
        starWord={t(T.stars)}
      />
      <Typography component="label" htmlFor="comment-form-text" sx={{ fontWeight: 700 }}>
        {t(T.prompt)}
      </Typography>
      <TextField
        id="comment-form-text"
        multiline
        rows={4}
        placeholder={t(T.hint)}
        value={state.comment}
        onChange={(e) => vm.updateComment(e.target.value)}
      />
      <Typography id="comment-form-question" sx={{ fontWeight: 700 }}>
        {t(T.question)}
      </Typography>
      <Box role="group" aria-labelledby="comment-form-question" sx={{ display: 'flex', gap: 1 }}>
        <Choice
          selected={state.isRecommended === true}
          icon={<ThumbUpRounded fontSize="small" />}
          label={t(T.yes)}
          onClick={() => vm.setRecommendation(true)}
        />
        <Choice
          selected={state.isRecommended === false}
          icon={<ThumbDownRounded fontSize="small" />}
          label={t(T.no)}
          onClick={() => vm.setRecommendation(false)}
        />
      </Box>
      <Button
        variant="contained"
        fullWidth
        disabled={state.isLoading}
        aria-busy={state.isLoading}
        onClick={() => void submit()}
        sx={{ fontWeight: 700 }}
      >
        {state.isLoading ? <CircularProgress size={24} color="inherit" aria-label={t(T.submit)} /> : t(T.submit)}
      </Button>
    </Box>
  );
}

/** Opens the comment form of a completed service request in the app's bottom sheet, afresh each time. */
export function showCommentForm(serviceRequestId: string): Promise<unknown> {
  // No `sender` is passed, so the form uses the app's repository. Each opening mounts a new form
  // with its own view model, and `close(true)` is reached only after a successful send.
  return showCustomSheet<true>((close) => (
    <CommentFormContent serviceRequestId={serviceRequestId} onDone={() => close(true)} />
  ));
}
