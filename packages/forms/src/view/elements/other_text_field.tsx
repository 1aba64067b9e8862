/*
 * Shows a text input bound to the node's other-text while the "other" item is selected. The text
 * lives in the node rather than in component state, so it outlasts the field being removed.
 */
import { Box } from '@mui/material';
import { LocalizedText } from '../../model/localized_text';
import type { SelectNode } from '../../engine/choices/select_node';
import { useNode } from '../use_node';
import { SurveyTextField } from '../widgets/survey_text_field';

/** The free text under a choice question while its "other" item is selected. */
export function OtherTextField({ node }: { readonly node: SelectNode }) {
  // Subscribes before the early return, so a later selection can bring the field up.
  useNode(node);
  if (!node._isValueSelected('other')) return null;
  const engine = node.engine;
  return (
    <Box sx={{ mt: 1 }}>
      <SurveyTextField
        value={node.otherText}
        onChanged={(text) => node.setOtherText(text)}
        enabled={!node.isReadOnly}
        hint={LocalizedText.resolve(node.definition.otherPlaceholder, engine.languageCode)}
        maxLines={1}
        maxLength={engine.survey.maxCommentLength}
        ariaLabel={engine.string('otherItemText')}
      />
    </Box>
  );
}
