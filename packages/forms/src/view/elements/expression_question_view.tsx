import { Typography } from '@mui/material';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';

/** The computed value of an expression question, read-only; an em dash while it is empty. */
export function ExpressionQuestionView({ node }: { readonly node: QuestionNode }) {
  useNode(node);
  const text = node.displayValue;
  return (
    <QuestionFrame node={node}>
      <Typography variant="body1">{text !== '' ? text : '—'}</Typography>
    </QuestionFrame>
  );
}
