import { Typography } from '@mui/material';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';

/** An element of a type this package does not know: its value as text, else its type in parentheses. */
export function UnknownElementView({ node }: { readonly node: QuestionNode }) {
  useNode(node);
  const value = node.value;
  const text = value === null || value === undefined ? `(${node.type})` : node.displayValue;
  return (
    <QuestionFrame node={node}>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
    </QuestionFrame>
  );
}
