/*
 * Draws one answered question as a title line with its answer below. AnswerRow hands the stored
 * value to answerOf, which chooses the presentation from the node class, the definition and the
 * shape of the value: nested groups first, then matrix, file, signature and date answers, and last
 * the plain text of displayText. A date that cannot be parsed or a signature that is not an image
 * data URL ends up as text.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { MatrixNode } from '../../engine/matrices/matrix_node';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { isValueMap } from '../../engine/values/value_kinds';
import { jsToStringOrEmpty } from '../../engine/values/conversions';
import { FileQuestion } from '../../model/elements/file_question';
import { SignaturePadQuestion } from '../../model/elements/signature_pad_question';
import { TextQuestion } from '../../model/elements/text_question';
import { isJsonMap } from '../../model/json_model';
import { SurveyDateFormat } from '../host/survey_host';
import type { SurveyHostDefaults } from '../host/survey_host_defaults';
import { SurveyFileTile } from '../files/survey_file_tile';
import { parseIsoDate } from '../widgets/iso_date';
import { answerGroups, type AnswerGroup } from './answer_groups';
import { displayText } from './answer_text';
import { SignaturePicture } from './signature_picture';

/**
 * The pre-line setting keeps line breaks in the text; the matrix branch of answerOf relies on it
 * to put each matrix row on its own line.
 */
function PlainAnswer({ text }: { readonly text: string }) {
  return (
    <Typography variant="body2" sx={{ color: 'text.secondary', textAlign: 'justify', whiteSpace: 'pre-line' }}>
      {text}
    </Typography>
  );
}

/**
 * Flattens the groups into one column. The keys combine group and line index, so equal lines in
 * different groups stay distinct for React.
 */
function NestedAnswers({ groups }: { readonly groups: readonly AnswerGroup[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
      {groups.map((group, g) => [
        group.label !== '' && (
          <Typography key={`label-${g}`} variant="subtitle2" data-testid="answer-group">
            {group.label}
          </Typography>
        ),
        ...group.lines.map((line, l) => <PlainAnswer key={`line-${g}-${l}`} text={line} />),
      ])}
    </Box>
  );
}

/** The stored answer of a question as the answers view shows it. */
function answerOf(node: QuestionNode, stored: unknown, defaults: SurveyHostDefaults): ReactNode {
  // Null means the question has no sub-answers and the later branches decide. An empty list is
  // different: it belongs to a nested question with nothing to show, and it ends here with an
  // empty box.
  const groups = answerGroups(node, stored);
  if (groups !== null) return <NestedAnswers groups={groups} />;
  const definition = node.definition;
  if (node instanceof MatrixNode) {
    // A matrix answer stored as { r1: 'c1' } is translated to display texts first, giving a line
    // such as "Morning: Yes". A display value that is not a map is written as a single text.
    const shown = node.displayValueOf(stored);
    if (isValueMap(shown)) {
      return (
        <PlainAnswer
          text={Object.entries(shown)
            .map(([key, value]) => `${key}: ${jsToStringOrEmpty(value)}`)
            .join('\n')}
        />
      );
    }
    return <PlainAnswer text={jsToStringOrEmpty(shown)} />;
  }
  if (definition instanceof FileQuestion) {
    // Entries that are not maps are dropped before indexes are given out, so the index passed to
    // the host's preview counts in the filtered list: for ['x', file] the file has index 0.
    const files = Array.isArray(stored) ? stored.filter(isJsonMap) : [];
    // The host's preview comes first; when it is missing or returns null or undefined, the
    // standard tile is drawn. Tiles keep their width and the strip scrolls sideways.
    return (
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto' }}>
        {files.map((file, index) => (
          <Box key={index} sx={{ flex: '0 0 auto' }}>
            {defaults.host.filePreview?.(defaults.context, files, index) ?? <SurveyFileTile file={file} />}
          </Box>
        ))}
      </Box>
    );
  }
  // The prefix check keeps other stored values away from the picture decoder; they fall through to
  // displayText.
  if (definition instanceof SignaturePadQuestion && typeof stored === 'string' && stored.startsWith('data:image')) {
    return <SignaturePicture dataUrl={stored} />;
  }
  if (
    definition instanceof TextQuestion &&
    (definition.inputType === 'date' || definition.inputType === 'datetime-local')
  ) {
    const text = jsToStringOrEmpty(stored);
    // Text that does not parse is shown unchanged, so "last spring" in a date question still reads
    // "last spring" and never reaches the host's date format.
    const date = parseIsoDate(text);
    if (date === null) return <PlainAnswer text={text} />;
    const format = definition.inputType === 'date' ? SurveyDateFormat.longDate : SurveyDateFormat.longDateTime;
    return <PlainAnswer text={defaults.dateText(date, format)} />;
  }
  return <PlainAnswer text={displayText(node, stored)} />;
}

/** One answered question: a title line with a bar, and the answer below it. */
export function AnswerRow({
  node,
  stored,
  defaults,
}: {
  readonly node: QuestionNode;
  /** The answer as it was stored. */
  readonly stored: unknown;
  /**
   * Supplies the host's file preview and the date texts used by answerOf.
   */
  readonly defaults: SurveyHostDefaults;
}) {
  return (
    <Box
      data-testid="answer-row"
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <Box sx={{ width: 2, height: 16, bgcolor: 'primary.main', flex: '0 0 auto' }} />
        <Box sx={{ width: 8, flex: '0 0 auto' }} />
        <Typography variant="body2" sx={{ fontWeight: 'bold', color: 'text.secondary', flex: 1 }}>
          {node.title}
        </Typography>
      </Box>
      <Box sx={{ px: '10px', width: '100%', boxSizing: 'border-box' }}>{answerOf(node, stored, defaults)}</Box>
    </Box>
  );
}
