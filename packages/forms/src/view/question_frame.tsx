/*
 * Lays out what question views share around their own control: heading, description, comment box
 * and errors. Values are read from the node during render with no subscription here, so the
 * surrounding view must call useNode for changes to appear. The error state travels down to the
 * control through FieldErrorsContext, and comment edits go back through node.setComment.
 */
import { Box, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { LocalizedText } from '../model/localized_text';
import type { QuestionNode } from '../engine/nodes/question_node';
import { useCellTitle } from './cell_title';
import { hasBlockingError } from '../engine/survey_error';
import { ErrorTexts } from './error_texts';
import { FieldErrorsContext, INVALID_QUESTION_ATTRIBUTE } from './field_errors';
import { SurveyTextField } from './widgets/survey_text_field';

/**
 * The frame of every question view: number, title and required mark, description, the question's
 * own control, the optional comment box and the error texts. It reads the node on every build;
 * the question view around it listens to the node.
 */
export function QuestionFrame({
  node,
  children,
  showTitle = true,
}: {
  readonly node: QuestionNode;
  readonly children: ReactNode;
  readonly showTitle?: boolean;
}) {
  // Set when the question sits in a matrix cell or a multiple-text item; it then takes the place
  // of the node's own title.
  const cellTitle = useCellTitle();
  const engine = node.engine;
  const definition = node.definition;
  const title = cellTitle ?? node.title;
  // An empty title also drops the number and the required mark, since all three share one line.
  const titleShown = showTitle && definition.titleLocation !== 'hidden' && title !== '';
  const description = node.description;
  const language = engine.languageCode;
  const commentLabel = LocalizedText.resolve(definition.commentText, language);
  // useId gives each mounted frame its own id, so the error element's id does not clash when
  // several questions are on the page.
  const id = useId();
  const errorsId = `${id}-errors`;
  const errors = node.errors;
  // The two values differ on purpose in scope: a message that does not block leaves invalid false,
  // yet describedBy still points to it. With no errors describedBy is null, so the control refers
  // to nothing.
  const invalid = hasBlockingError(errors);
  const describedBy = errors.length > 0 ? errorsId : null;

  // An empty string makes the marker attribute present, while undefined leaves it out, so the
  // attribute's presence alone tells an invalid question. The 8px gap is drawn when a title or
  // description stands above the control; with neither, the control starts at the top.
  return (
    <Box
      {...{ [INVALID_QUESTION_ATTRIBUTE]: invalid ? '' : undefined }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {titleShown && (
        <Typography variant="subtitle2" component="div" dir="auto" data-testid="question-title">
          {node.number !== '' && `${node.number} `}
          {title}
          {node.isRequired && (
            <Box component="span" sx={{ color: 'error.dark' }}>
              {` ${engine.survey.requiredMark}`}
            </Box>
          )}
        </Typography>
      )}
      {description !== '' && (
        <Typography
          variant="caption"
          component="div"
          dir="auto"
          sx={{ color: 'text.secondary', mt: titleShown ? '2px' : 0 }}
        >
          {description}
        </Typography>
      )}
      {(titleShown || description !== '') && <Box sx={{ height: 8 }} />}
      <FieldErrorsContext value={{ invalid, describedBy }}>{children}</FieldErrorsContext>
      {definition.showCommentArea && (
        <Box sx={{ mt: 1 }}>
          <SurveyTextField
            value={node.comment}
            onChanged={(text) => node.setComment(text)}
            enabled={!node.isReadOnly}
            label={commentLabel !== '' ? commentLabel : engine.string('commentText')}
            hint={LocalizedText.resolve(definition.commentPlaceholder, language)}
            maxLines={3}
          />
        </Box>
      )}
      <ErrorTexts id={errorsId} errors={errors} />
    </Box>
  );
}
