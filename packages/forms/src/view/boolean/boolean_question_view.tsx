/*
 * Draws a yes-or-no question and writes the answer back to its node. `sideOf` reduces the stored
 * value to a side, which the three layouts use to show the current answer, and `store` turns a
 * chosen side back into the definition's own value before calling `node.setValue`. The tick box
 * returns early because it needs neither the two option texts nor their order, which the radio
 * buttons and segments share.
 */
import { Box, Checkbox, FormControlLabel, Radio, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { BooleanQuestion } from '../../model/elements/boolean_question';
import { LocalizedText } from '../../model/localized_text';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { isTwoValueEquals } from '../../engine/values/equality';
import { ErrorAwareRadioGroup } from '../field_errors';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';

type Side = 'yes' | 'no';

/** How the stored value reads: yes, no, or neither (no value, or a value that is neither). */
function sideOf(value: unknown, definition: BooleanQuestion): Side | null {
  // Handled before the comparisons, so a missing answer reads as neither side whatever `valueTrue`
  // and `valueFalse` hold.
  if (value === null || value === undefined) return null;
  // Tested first, so a value that equals both definition values reads as yes.
  if (isTwoValueEquals(value, definition.valueTrue)) return 'yes';
  if (isTwoValueEquals(value, definition.valueFalse)) return 'no';
  return null;
}

/** A yes-or-no question: two segments (default), two radio buttons ("radio") or one tick box ("checkbox"). */
export function BooleanQuestionView({ node }: { readonly node: QuestionNode }) {
  useNode(node);
  const definition = node.definition;
  if (!(definition instanceof BooleanQuestion)) throw new TypeError(`${String(definition)} is no boolean question`);
  const engine = node.engine;
  const language = engine.languageCode;
  const disabled = node.isReadOnly;
  const side = sideOf(node.value, definition);
  // With `valueTrue` set to "Y", the side yes stores "Y", not true. Null clears the answer; only
  // the segments pass it.
  const store = (next: Side | null) => {
    node.setValue(next === null ? null : next === 'yes' ? definition.valueTrue : definition.valueFalse);
  };

  // A tick box has two looks for three states: no answer and no both show unticked. Unticking
  // stores `valueFalse`, not null.
  if (definition.renderAs === 'checkbox') {
    // An empty label moves the question title beside the box and hides it in the frame, so the
    // title is not shown twice.
    const label = LocalizedText.resolve(definition.label, language);
    return (
      <QuestionFrame node={node} showTitle={label !== ''}>
        <FormControlLabel
          sx={{ m: 0 }}
          disabled={disabled}
          label={label !== '' ? label : node.title}
          control={
            <Checkbox
              sx={{ p: 0, marginInlineEnd: '8px' }}
              checked={side === 'yes'}
              onChange={(event) => store(event.target.checked ? 'yes' : 'no')}
            />
          }
        />
      </QuestionFrame>
    );
  }

  const yesText = node._textOr(definition.labelTrue, 'booleanCheckedLabel');
  const noText = node._textOr(definition.labelFalse, 'booleanUncheckedLabel');
  // No comes first unless `swapOrder` is set.
  const order: readonly Side[] = definition.swapOrder ? ['yes', 'no'] : ['no', 'yes'];
  const text = (option: Side) => (option === 'yes' ? yesText : noText);

  if (definition.renderAs === 'radio') {
    return (
      <QuestionFrame node={node}>
        <ErrorAwareRadioGroup
          row
          value={side ?? ''}
          onChange={(_event, next) => {
            if (!disabled) store(next === 'yes' ? 'yes' : 'no');
          }}
        >
          {order.map((option) => (
            <FormControlLabel
              key={option}
              value={option}
              disabled={disabled}
              label={text(option)}
              control={<Radio sx={{ p: 0, marginInlineEnd: '8px' }} />}
              sx={{ m: 0, flex: 1 }}
            />
          ))}
        </ErrorAwareRadioGroup>
      </QuestionFrame>
    );
  }

  // An exclusive group reports null when the selected segment is pressed again, so a second press
  // clears the answer.
  return (
    <QuestionFrame node={node}>
      <Box>
        <ToggleButtonGroup
          exclusive
          disabled={disabled}
          value={side}
          onChange={(_event, next: Side | null) => store(next)}
        >
          {order.map((option) => (
            <ToggleButton
              key={option}
              value={option}
              sx={{
                px: 3,
                '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'primary.main', color: 'primary.contrastText' },
              }}
            >
              {text(option)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
    </QuestionFrame>
  );
}
