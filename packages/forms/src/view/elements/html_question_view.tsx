import { HtmlQuestion } from '../../model/elements/html_question';
import { LocalizedText } from '../../model/localized_text';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { useSurveyHost } from '../host/survey_host_scope';
import { useNode } from '../use_node';
import { processHtmlTemplates } from '../widgets/escaped_templates';
import { SimpleHtml } from '../widgets/simple_html';

/** A block of the form's HTML text, shown bare (no frame); answers in it show as plain text. */
export function HtmlQuestionView({ node }: { readonly node: QuestionNode }) {
  useNode(node);
  const host = useSurveyHost();
  const definition = node.definition;
  const raw =
    definition instanceof HtmlQuestion ? LocalizedText.resolve(definition.html, node.engine.languageCode) : '';
  const html = processHtmlTemplates(node.engine, raw, node.scope);
  return <SimpleHtml html={html} sx={{ typography: 'body2' }} openLink={host.openLink} />;
}
