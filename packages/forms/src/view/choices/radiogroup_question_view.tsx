/*
 * Shows a single-choice question as radio rows, with a free-text field, loading and error states
 * and an optional clear button around them. The radio group works with row indexes written as
 * strings, while the node works with choices. Each render turns the node's selection into an
 * index, and a click turns the index back into a choice for the node to pick.
 */
import { Box, Button, FormControlLabel, Radio } from '@mui/material';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { SelectNode } from '../../engine/choices/select_node';
import { RadiogroupQuestion } from '../../model/elements/radiogroup_question';
import { OtherTextField } from '../elements/other_text_field';
import { ErrorAwareRadioGroup } from '../field_errors';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { ChoiceColumns } from './choice_columns';
import { ChoiceLoadError, ChoiceLoading } from './choice_load_state';
import { colCountOf, isChoiceDisabled, selectedChoiceIndex } from './choice_values';

/** One choice from radio rows, with an optional clear button. */
export function RadiogroupQuestionView({ node }: { readonly node: QuestionNode }) {
  // A node of another class is a wiring error and throws before any hook runs.
  if (!(node instanceof SelectNode)) throw new TypeError(`${String(node)} is no choice node`);
  return <Radiogroup node={node} />;
}

function Radiogroup({ node }: { readonly node: SelectNode }) {
  useNode(node);
  const readOnly = node.isReadOnly;
  const choices = node.visibleChoices;
  // A negative index means no row matches; the group then gets an empty string, which equals no
  // row's value.
  const selected = selectedChoiceIndex(node);
  const definition = node.definition;
  // Other choice definitions can be drawn by this view too; they get no clear button.
  const allowClear = definition instanceof RadiogroupQuestion && definition.allowClear;
  // Read from the stored values, not from the row index, so clearing does not depend on a visible
  // row being checked.
  const hasValue = node.selectedValues.length > 0;

  return (
    <QuestionFrame node={node}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ChoiceLoading node={node} />
        <ErrorAwareRadioGroup
          value={selected < 0 ? '' : String(selected)}
          onChange={(_event, next) => {
            // Row "2" becomes choices[2]; an index outside the list gives undefined and is
            // ignored.
            const choice = choices[Number(next)];
            if (!readOnly && choice !== undefined) node.pick(choice);
          }}
        >
          <ChoiceColumns colCount={colCountOf(node)}>
            {choices.map((choice, index) => (
              <FormControlLabel
                key={index}
                value={String(index)}
                disabled={isChoiceDisabled(node, choice)}
                label={node.textOf(choice)}
                control={<Radio size="small" sx={{ py: 0.5 }} />}
                sx={{ m: 0 }}
              />
            ))}
          </ChoiceColumns>
        </ErrorAwareRadioGroup>
        <OtherTextField node={node} />
        {allowClear && hasValue && !readOnly && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button onClick={() => node.clearValue()}>{node.engine.string('clearCaption')}</Button>
          </Box>
        )}
        <ChoiceLoadError node={node} />
      </Box>
    </QuestionFrame>
  );
}
