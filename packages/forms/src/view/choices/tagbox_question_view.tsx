/*
 * Shows a multiple-choice question as a wrapping set of chips, followed by the free-text field and
 * the load error. The exported view checks the node's class and the inner component subscribes to
 * it. A tap toggles the choice on the node, and the resulting notification redraws the chips.
 */
import { Box, Chip } from '@mui/material';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { SelectNode } from '../../engine/choices/select_node';
import { OtherTextField } from '../elements/other_text_field';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { ChoiceLoadError, ChoiceLoading } from './choice_load_state';
import { isChoiceDisabled } from './choice_values';

/** Several choices as chips that are tapped on and off. */
export function TagboxQuestionView({ node }: { readonly node: QuestionNode }) {
  // Throws instead of drawing nothing, so a wrongly mapped question type shows up at once.
  if (!(node instanceof SelectNode)) throw new TypeError(`${String(node)} is no choice node`);
  return <Tagbox node={node} />;
}

function Tagbox({ node }: { readonly node: SelectNode }) {
  useNode(node);
  return (
    <QuestionFrame node={node}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ChoiceLoading node={node} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {node.visibleChoices.map((choice, index) => {
            // Asked of the node on every render; colour, variant and the pressed state all follow
            // from this one answer and cannot disagree.
            const selected = node.isSelected(choice);
            return (
              <Chip
                key={index}
                label={node.textOf(choice)}
                clickable
                disabled={isChoiceDisabled(node, choice)}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                aria-pressed={selected}
                onClick={() => node.toggle(choice)}
              />
            );
          })}
        </Box>
        <OtherTextField node={node} />
        <ChoiceLoadError node={node} />
      </Box>
    </QuestionFrame>
  );
}
