/*
 * Binds a multi-line text field to the value of a comment question. The node holds the text: each
 * change is written to it, with an emptied field stored as null, and its notification redraws the
 * field.
 */
import { CommentQuestion } from '../../model/elements/comment_question';
import { LocalizedText } from '../../model/localized_text';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { jsToStringOrEmpty } from '../../engine/values/conversions';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { SurveyTextField } from '../widgets/survey_text_field';

/** A "comment" question: multi-line text. */
export function CommentQuestionView({ node }: { readonly node: QuestionNode }) {
  // Called before the early return below, because hooks must run on every render.
  useNode(node);
  const definition = node.definition;
  if (!(definition instanceof CommentQuestion)) return null;
  const engine = node.engine;
  // A missing limit becomes -1, and a negative one falls back to the survey-wide limit. An own
  // limit of 0 is passed on as 0.
  const ownLimit = definition.int('maxLength') ?? -1;
  return (
    <QuestionFrame node={node}>
      <SurveyTextField
        value={jsToStringOrEmpty(node.value)}
        onChanged={(t) => node.setValue(t === '' ? null : t)}
        enabled={!node.isReadOnly}
        hint={LocalizedText.resolve(definition.placeholder, engine.languageCode)}
        maxLines={definition.autoGrow ? null : definition.rows}
        maxLength={ownLimit >= 0 ? ownLimit : engine.survey.maxTextLength}
        keyboardType="multiline"
        ariaLabel={node.title}
      />
    </QuestionFrame>
  );
}
