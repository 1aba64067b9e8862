/*
 * Shows the choices of a select node as tick boxes, with the load state around them and the field
 * for the other item below. The boxes keep no state of their own: ticks come from
 * `node.isSelected`, and a click only calls `node.toggle`, which leaves it to the node how choices
 * affect one another.
 */
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { SelectNode } from '../../engine/choices/select_node';
import { OtherTextField } from '../elements/other_text_field';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { ChoiceColumns } from './choice_columns';
import { ChoiceLoadError, ChoiceLoading } from './choice_load_state';
import { colCountOf, isChoiceDisabled } from './choice_values';

/** Several choices from tick boxes (select all, none and the other special items included). */
export function CheckboxQuestionView({ node }: { readonly node: QuestionNode }) {
  // Narrows the type before `Checkboxes` renders, so the code there can use the choice members
  // without further checks.
  if (!(node instanceof SelectNode)) throw new TypeError(`${String(node)} is no choice node`);
  return <Checkboxes node={node} />;
}

/**
 * Special items need no branch here, as they come through `visibleChoices` like the others.
 */
function Checkboxes({ node }: { readonly node: SelectNode }) {
  useNode(node);
  return (
    <QuestionFrame node={node}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ChoiceLoading node={node} />
        <ChoiceColumns colCount={colCountOf(node)}>
          {node.visibleChoices.map((choice, index) => (
            <FormControlLabel
              key={index}
              disabled={isChoiceDisabled(node, choice)}
              label={node.textOf(choice)}
              control={
                <Checkbox
                  size="small"
                  sx={{ py: 0.5 }}
                  checked={node.isSelected(choice)}
                  onChange={() => node.toggle(choice)}
                />
              }
              sx={{ m: 0 }}
            />
          ))}
        </ChoiceColumns>
        <OtherTextField node={node} />
        <ChoiceLoadError node={node} />
      </Box>
    </QuestionFrame>
  );
}
