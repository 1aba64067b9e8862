/*
 * Draws a rating question as chips, stars, faces or a read-only field that opens a picker sheet,
 * and writes the chosen rate value back to the node. All four controls work with the index of a
 * rate value: the stored answer is matched to an index on each render, the controls compare
 * against it, and a tap or pick turns an index back into a value. displayMode is tested before
 * rateType, so a drop-down wins over stars or faces. The minimum and maximum descriptions go under
 * whichever control was built.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Chip, IconButton, Typography } from '@mui/material';
import { amber } from '@mui/material/colors';
import { RatingQuestion } from '../../model/elements/rating_question';
import { LocalizedText } from '../../model/localized_text';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { isTwoValueEquals } from '../../engine/values/equality';
import { showChoicePicker } from '../choices/show_choice_picker';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { useDialogPresenter } from '../widgets/dialog_presenter';
import { SurveyTextField } from '../widgets/survey_text_field';
import { faceIndex, RATING_FACES } from './rating_faces';

/** A rating: chips (labels), stars, faces or a drop-down sheet of the rate values. */
export function RatingQuestionView({ node }: { readonly node: QuestionNode }) {
  // The node holds the answer; no copy is kept in React state, so everything below is read from
  // the node again on each render.
  useNode(node);
  const present = useDialogPresenter();
  const definition = node.definition;
  // Narrows the definition for the rating-only fields used below, and stops with a clear error if
  // the view is given another kind of question.
  if (!(definition instanceof RatingQuestion)) throw new TypeError(`${String(definition)} is no rating question`);
  const language = node.engine.languageCode;
  const disabled = node.isReadOnly;
  const rates = node.rateValues;
  const value = node.value;
  // The index is -1 when no rate value equals the stored one, and then no control shows a
  // selection. If two rate values are equal, the first counts as selected.
  const selected = rates.findIndex((rate) => isTwoValueEquals(rate.value, value));
  const label = (index: number) => rates[index]?.textFor(language) ?? '';
  // A tap on the selected value clears the rating.
  const tap = (index: number) => {
    // The controls are disabled too; this check keeps a read-only answer unchanged even if a click
    // handler still runs.
    if (disabled) return;
    // With values 1 to 5 and 3 stored, selected is 2: a tap on index 2 passes null, and a tap on
    // index 3 passes 4.
    node.setValue(index === selected ? null : (rates[index]?.value ?? null));
  };

  let control;
  if (definition.displayMode === 'dropdown') {
    const open = async () => {
      if (disabled) return;
      // The picker gets only labels, in rate order, so the number it resolves to is an index into
      // rates. A selected index of -1 is handed over as null.
      const picked = await showChoicePicker(
        present,
        rates.map((_rate, index) => ({ enabled: true, label: label(index) })),
        selected < 0 ? null : selected,
        node.title,
      );
      // A null result leaves the answer as it was. An index equal to selected stores the same
      // value again instead of clearing it, unlike a tap on the other controls.
      if (picked !== null) node.setValue(rates[picked]?.value ?? null);
    };
    control = (
      <SurveyTextField
        value={selected < 0 ? '' : label(selected)}
        readOnly
        enabled={!disabled}
        maxLines={1}
        onTap={() => void open()}
        suffix={<ArrowDropDownIcon />}
        ariaLabel={node.title}
      />
    );
  } else if (definition.rateType === 'stars') {
    // Stars fill cumulatively up to the selected index, but only the selected star is marked as
    // pressed, since that is the one whose tap clears the rating.
    control = (
      <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
        {rates.map((_rate, index) => (
          <IconButton
            key={index}
            disabled={disabled}
            aria-label={label(index)}
            aria-pressed={index === selected}
            onClick={() => tap(index)}
          >
            {index <= selected ? (
              <StarRounded sx={{ color: amber[500] }} data-testid="star-filled" />
            ) : (
              <StarBorderRounded sx={{ color: amber[500] }} data-testid="star-outlined" />
            )}
          </IconButton>
        ))}
      </Box>
    );
  } else if (definition.rateType === 'smileys') {
    control = (
      <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
        {rates.map((_rate, index) => {
          // Three values use faces 0, 2 and 4, while more than five values repeat some faces. The
          // result stays within 0 to 4 for every index in the list, so the fallback to the middle
          // face is not reached.
          const k = faceIndex(index, rates.length);
          const Face = RATING_FACES[k] ?? RATING_FACES[2];
          return (
            <IconButton
              key={index}
              disabled={disabled}
              aria-label={label(index)}
              aria-pressed={index === selected}
              onClick={() => tap(index)}
            >
              <Face data-testid={`face-${k}`} sx={{ color: index === selected ? 'primary.main' : 'text.secondary' }} />
            </IconButton>
          );
        })}
      </Box>
    );
  } else {
    // Any rateType other than stars or smileys lands here, which makes chips the default.
    control = (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {rates.map((_rate, index) => (
          <Chip
            key={index}
            label={label(index)}
            disabled={disabled}
            clickable
            color={index === selected ? 'primary' : 'default'}
            variant={index === selected ? 'filled' : 'outlined'}
            aria-pressed={index === selected}
            onClick={() => tap(index)}
          />
        ))}
      </Box>
    );
  }

  // The row is drawn when either text is set. The minimum's box takes the free width even when
  // empty, so the maximum stays at the far end.
  const minText = LocalizedText.resolve(definition.minRateDescription, language);
  const maxText = LocalizedText.resolve(definition.maxRateDescription, language);
  return (
    <QuestionFrame node={node}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {control}
        {(minText !== '' || maxText !== '') && (
          <Box sx={{ display: 'flex' }}>
            <Typography variant="body2" sx={{ flex: 1 }}>
              {minText}
            </Typography>
            <Typography variant="body2">{maxText}</Typography>
          </Box>
        )}
      </Box>
    </QuestionFrame>
  );
}
