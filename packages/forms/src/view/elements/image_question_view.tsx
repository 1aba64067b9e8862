/*
 * Renders an image element either as a picture or as a button that opens a video. The link is
 * localised and run through the engine's text processing first, and that result decides everything
 * after it: empty shows nothing, a video link gives the button, and other links go to the host's
 * image builder with fit and size.
 */
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import { Box, Button } from '@mui/material';
import { ImageQuestion } from '../../model/elements/image_question';
import { LocalizedText } from '../../model/localized_text';
import type { QuestionNode } from '../../engine/nodes/question_node';
import type { SurveyImageFit } from '../host/survey_host';
import { useSurveyHostDefaults } from '../host/survey_host_defaults';
import { useNode } from '../use_node';
import { isOpenableLink } from '../widgets/simple_html_parse';

/**
 * The end anchor binds only to the file extensions, so the host-name part matches anywhere in the
 * link.
 */
const VIDEO_LINK = /youtu\.?be|\.(mp4|webm|ogg)$/;

/** Whether the element shows a video button rather than a picture. */
export function isVideoLink(link: string, contentMode: string): boolean {
  if (contentMode === 'video' || contentMode === 'youtube') return true;
  return VIDEO_LINK.test(link);
}

/** A size such as "300px" or "120" in logical pixels; null for any other text (percentages too). */
export function imageSize(text: string): number | null {
  const plain = text.replaceAll('px', '').trim();
  // Checked before Number(), which would turn an empty text into 0. "300px" becomes "300" and
  // passes, while "50%" fails and gives null.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(plain)) return null;
  const n = Number(plain);
  // A well-formed text can still overflow, as "1e999" does, and then counts as no size.
  return Number.isFinite(n) ? n : null;
}

function imageFit(text: string): SurveyImageFit {
  return text === 'cover' || text === 'fill' || text === 'none' ? text : 'contain';
}

/** A picture, or a button that opens a video, shown bare (no frame). */
export function ImageQuestionView({ node }: { readonly node: QuestionNode }) {
  // Both hooks run before the early returns, so their order is the same on every render.
  useNode(node);
  const defaults = useSurveyHostDefaults(node.engine.languageCode);
  const definition = node.definition;
  if (!(definition instanceof ImageQuestion)) return null;
  const language = node.engine.languageCode;
  const link = node.engine.processText(LocalizedText.resolve(definition.imageLink, language), node.scope);
  if (link === '') return null;

  if (isVideoLink(link, definition.contentMode)) {
    const alt = LocalizedText.resolve(definition.altText, language);
    const openLink = defaults.host.openLink;
    const canOpen = openLink !== undefined && isOpenableLink(link);
    return (
      <Box>
        <Button
          variant="outlined"
          startIcon={<PlayCircleOutline />}
          disabled={!canOpen}
          onClick={() => {
            if (canOpen) void openLink(link.trim());
          }}
        >
          {alt !== '' ? alt : link}
        </Button>
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center' }}>
      {defaults.image(link, {
        fit: imageFit(definition.imageFit),
        width: imageSize(definition.imageWidth),
        height: imageSize(definition.imageHeight),
      })}
    </Box>
  );
}
