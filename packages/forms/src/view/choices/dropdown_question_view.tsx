/*
 * Shows a single choice in a read-only text field and lets the user change it in a bottom sheet. A
 * tap runs `open`, which passes the visible choices to the sheet, awaits an index and hands the
 * matching choice to `node.pick`. The field's text, clear button and sheet selection all derive
 * from `selectedChoiceIndex`, so they agree on what is selected.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';
import { Box, CircularProgress, IconButton } from '@mui/material';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { SelectNode } from '../../engine/choices/select_node';
import { DropdownQuestion } from '../../model/elements/dropdown_question';
import { LocalizedText } from '../../model/localized_text';
import { OtherTextField } from '../elements/other_text_field';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { useDialogPresenter } from '../widgets/dialog_presenter';
import { SurveyTextField } from '../widgets/survey_text_field';
import { ChoiceLoadError } from './choice_load_state';
import { selectedChoiceIndex } from './choice_values';
import { showChoicePicker } from './show_choice_picker';

/** One choice from a bottom sheet, with search from eight choices on. */
export function DropdownQuestionView({ node }: { readonly node: QuestionNode }) {
  // Both checks are needed: the node type gives the choice members, the definition type gives
  // `placeholder`, `searchEnabled` and `allowClear`.
  if (!(node instanceof SelectNode) || !(node.definition instanceof DropdownQuestion)) {
    throw new TypeError(`${String(node)} is no drop-down question`);
  }
  return <Dropdown node={node} definition={node.definition} />;
}

function Dropdown({ node, definition }: { readonly node: SelectNode; readonly definition: DropdownQuestion }) {
  useNode(node);
  const present = useDialogPresenter();
  const engine = node.engine;
  const readOnly = node.isReadOnly;
  const loading = node.isLoadingChoices;
  const choices = node.visibleChoices;
  const selected = selectedChoiceIndex(node);
  // Without a match the index is -1 and this is undefined, which brings up the hint and hides the
  // clear button.
  const selectedChoice = choices[selected];
  const placeholder = LocalizedText.resolve(definition.placeholder, engine.languageCode);

  const open = async () => {
    // While choices load, the list may be incomplete, so a tap does nothing.
    if (readOnly || loading) return;
    const picked = await showChoicePicker(
      present,
      choices.map((choice) => ({ label: node.textOf(choice), enabled: node.isEnabled(choice) })),
      selected < 0 ? null : selected,
      node.title,
      { searchable: definition.searchEnabled },
    );
    // The index refers to the same `choices` array that filled the sheet. Null means dismissed and
    // leaves the answer alone; index 0 is a valid pick, hence the explicit null test.
    const choice = picked === null ? undefined : choices[picked];
    if (choice !== undefined) node.pick(choice);
  };

  // One slot, by priority: progress while loading, then clear, then the arrow.
  let suffix;
  if (loading) suffix = <CircularProgress size={16} thickness={4} data-testid="choices-loading" />;
  else if (definition.allowClear && selectedChoice !== undefined && !readOnly) {
    suffix = (
      <IconButton
        size="small"
        aria-label={engine.string('clearCaption')}
        onClick={(event) => {
          // Keeps the click from reaching the field around the button, whose tap would open the
          // sheet.
          event.stopPropagation();
          node.clearValue();
        }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    );
  } else suffix = <ArrowDropDownIcon />;

  return (
    <QuestionFrame node={node}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <SurveyTextField
          value={selectedChoice === undefined ? '' : node.textOf(selectedChoice)}
          readOnly
          enabled={!readOnly}
          maxLines={1}
          hint={placeholder !== '' ? placeholder : engine.string('placeholder')}
          onTap={() => void open()}
          suffix={suffix}
          ariaLabel={node.title}
        />
        <OtherTextField node={node} />
        <ChoiceLoadError node={node} />
      </Box>
    </QuestionFrame>
  );
}
