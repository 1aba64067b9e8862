/*
 * Draws a choice question as a wrapping row of framed picture buttons. The exported view only
 * checks the node and its definition, then hands both to an inner component that subscribes to the
 * node and rereads its choices and selection on each render. A tap goes straight to the node,
 * which owns the selection, so nothing is kept in local state. The pictures are built by the
 * survey host defaults for the current language.
 */
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ImagePickerQuestion } from '../../model/elements/image_picker_question';
import { LocalizedText } from '../../model/localized_text';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { SelectNode } from '../../engine/choices/select_node';
import type { SurveyImageFit } from '../host/survey_host';
import { useSurveyHostDefaults } from '../host/survey_host_defaults';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { isChoiceDisabled } from './choice_values';

/**
 * Both numbers feed the button's style and the picture width below, so frame and picture stay in
 * step when one changes.
 */
const BORDER = 2;
const INSET = 4;

/**
 * Unknown or empty text falls back to 'contain', so the host only receives one of the four fits.
 */
function fitOf(text: string): SurveyImageFit {
  return text === 'cover' || text === 'fill' || text === 'none' ? text : 'contain';
}

/** An image picker: one framed picture per choice; one pick, or several with "multiSelect". */
export function ImagePickerQuestionView({ node }: { readonly node: QuestionNode }) {
  // The check lives in a component without hooks, so it can throw before the inner component runs
  // any.
  if (!(node instanceof SelectNode) || !(node.definition instanceof ImagePickerQuestion)) {
    throw new TypeError(`${String(node)} is no image picker`);
  }
  return <ImagePicker node={node} definition={node.definition} />;
}

function ImagePicker({ node, definition }: { readonly node: SelectNode; readonly definition: ImagePickerQuestion }) {
  useNode(node);
  const defaults = useSurveyHostDefaults(node.engine.languageCode);
  const width = definition.imageWidth ?? 150;
  const height = definition.imageHeight ?? 100;
  const fit = fitOf(definition.imageFit);
  // The button is sized as a border box, so border and padding come off its width on both sides:
  // 150 − 2 × (2 + 4) leaves 138. A width below 12 gives 0 rather than a negative size.
  const inner = Math.max(0, width - 2 * (BORDER + INSET));

  return (
    <QuestionFrame node={node}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {node.visibleChoices.map((choice, index) => {
          const selected = node.isSelected(choice);
          const disabled = isChoiceDisabled(node, choice);
          // An empty result draws the placeholder icon, and the host is not asked for an image.
          const link = LocalizedText.resolve(choice.imageLink, node.engine.languageCode);
          const label = node.textOf(choice);
          return (
            <ButtonBase
              key={index}
              disabled={disabled}
              aria-pressed={selected}
              aria-label={label}
              onClick={() => (definition.multiSelect ? node.toggle(choice) : node.pick(choice))}
              sx={{
                width,
                boxSizing: 'border-box',
                flexDirection: 'column',
                alignItems: 'stretch',
                p: `${INSET}px`,
                borderRadius: '8px',
                border: `${BORDER}px solid`,
                borderColor: selected ? 'primary.main' : 'divider',
                opacity: disabled ? 0.6 : 1,
              }}
            >
              <Box
                sx={{
                  width: inner,
                  height,
                  overflow: 'hidden',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  '& img': { width: '100%', height: '100%' },
                }}
              >
                {link === '' ? <ImageNotSupported color="disabled" /> : defaults.image(link, { fit })}
              </Box>
              {definition.showLabel && (
                <Typography variant="body2" sx={{ textAlign: 'center' }}>
                  {label}
                </Typography>
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </QuestionFrame>
  );
}
