import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import FlipRounded from '@mui/icons-material/FlipRounded';
import RedoRounded from '@mui/icons-material/RedoRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import RotateRightRounded from '@mui/icons-material/RotateRightRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { AppBar, Box, Dialog, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { useElementSize } from '@/core/view/cards/use_element_size';
import { imageViewerText } from '../image_viewer_texts';
import { cropImageDataInSoftware } from '../utils/crop_editor_helper';
import { MAX_ZOOM } from './crop_editor_controller';
import { BAR_SX } from './bar_style';
import { CropFrameHandles } from './crop_frame_handles';
import { FlatButtonWithIcon } from './flat_button_with_icon';
import { ImageCropperModel } from './image_cropper_model';
import type { ImageCropperArgs } from './image_tool_routes';
import { RatioStrip } from './ratio_strip';
import { RulerPicker } from './ruler';
import { useBytesUrl } from './use_model_picture';

export interface ImageCropperViewProps extends ImageCropperArgs {
  readonly onClose: () => void;
}

/** Time for the processing dialog to show before the work starts. */
const PROCESSING_DELAY_MS = 450;
const INSET = 8;
const WHITE_70 = 'rgba(255,255,255,0.7)';
const RULER_RANGES = [{ begin: -45, end: 45, scale: 1 }] as const;
const RULER_STYLES = [
  { key: 0, color: '#BCC2CB', width: 2, height: 32 },
  { key: -1, color: '#BCC2CB', width: 1, height: 20 },
] as const;

/**
 * The crop editor: the picture under a movable, resizable frame (react-easy-crop draws it; the
 * handles, history, ruler and ratio strip are ours), quarter turns, a fine turn on the ruler, a
 * mirror, undo, redo and reset. Done re-applies all of it to the pixels in a worker.
 */
export function ImageCropperView({ imageBytes, onCropped, painter, onClose }: ImageCropperViewProps) {
  const theme = useTheme();
  const round = painter.kind === 'circle';
  const [model] = useState(() => new ImageCropperModel(round));
  useEffect(() => () => model.dispose(), [model]);
  const editor = model.editor;
  const state = useSyncExternalStore(editor.subscribe, editor.getSnapshot);
  const selected = useSyncExternalStore(model.subscribe, model.getSelected);
  const rulerValue = useSyncExternalStore(model.ruler.subscribe, model.ruler.getSnapshot);
  const image = useBytesUrl(imageBytes);
  const [media, setMedia] = useState<MediaSize | null>(null);
  const [interacting, setInteracting] = useState(false);
  const [processing, setProcessing] = useState(false);
  const area = useRef<Area | null>(null);
  const viewBefore = useRef(state);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const editing = useRef<HTMLDivElement>(null);
  const editingSize = useElementSize(editing);
  const rulerBox = useRef<HTMLDivElement>(null);
  const rulerWidth = useElementSize(rulerBox).width;

  const odd = Math.abs(state.quarterTurns % 2) === 1;
  const originalRatio = media
    ? odd
      ? media.naturalHeight / media.naturalWidth
      : media.naturalWidth / media.naturalHeight
    : undefined;
  const ratio = state.cropRatio === 0 ? originalRatio : state.cropRatio;
  const maxFrame = {
    width: Math.max(1, editingSize.width - 2 * INSET),
    height: Math.max(1, editingSize.height - 2 * INSET),
  };

  // A new ratio (or the first layout) gets the largest frame of that ratio inside the turned picture.
  useEffect(() => {
    if (state.cropSize !== undefined || media === null || editingSize.width === 0) return;
    const shown = odd ? { width: media.height, height: media.width } : { width: media.width, height: media.height };
    let width = Math.min(shown.width, maxFrame.width);
    let height = Math.min(shown.height, maxFrame.height);
    if (ratio !== undefined && ratio > 0) {
      if (width / height > ratio) width = height * ratio;
      else height = width / ratio;
    }
    editor.layOutCropSize({ width: Math.round(width), height: Math.round(height) });
  }, [
    state.cropSize,
    media,
    editingSize.width,
    editingSize.height,
    odd,
    ratio,
    editor,
    maxFrame.width,
    maxFrame.height,
  ]);

  const cropImage = async () => {
    const frame = area.current;
    setProcessing(true);
    await new Promise((resolve) => setTimeout(resolve, PROCESSING_DELAY_MS));
    try {
      if (frame === null) throw new Error('The editor shows no picture yet');
      const result = await cropImageDataInSoftware(imageBytes, {
        rotationDegrees: editor.shownDegrees,
        flipped: editor.state.flipped,
        crop: frame,
      });
      await onCropped(result.data);
    } catch (error) {
      if (mounted.current) setProcessing(false);
      crashReporterPort().captureException(error, 'cropping a picture failed');
      SnackBarMessages.showErrorSnackBar(imageViewerText('unexpectedError'));
      return;
    }
    if (!mounted.current) return;
    setProcessing(false);
    onClose();
  };

  const mirror = state.flipped ? ' scaleX(-1)' : '';
  const white = { color: WHITE_70 } as const;
  const angle = Math.trunc(rulerValue);
  return (
    <Box
      data-testid="image-cropper"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'common.black', color: WHITE_70 }}
    >
      <AppBar position="static" elevation={0} sx={BAR_SX}>
        <Toolbar>
          <IconButton onClick={onClose} aria-label={imageViewerText('back')} sx={white}>
            <ArrowBackRounded sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <IconButton
            data-testid="crop_done"
            aria-label={imageViewerText('done')}
            onClick={() => void cropImage()}
            disabled={processing}
            sx={white}
          >
            <DoneRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        ref={editing}
        data-testid="crop-editor-area"
        data-rotation={editor.shownDegrees}
        data-flipped={state.flipped}
        aria-label={imageViewerText('cropFrame')}
        role="group"
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        {image !== null && editingSize.width > 0 && (
          <Cropper
            image={image}
            crop={state.crop}
            zoom={state.zoom}
            rotation={editor.shownDegrees}
            aspect={ratio !== undefined && ratio > 0 ? ratio : (originalRatio ?? 1)}
            cropSize={state.cropSize}
            cropShape={round ? 'round' : 'rect'}
            maxZoom={MAX_ZOOM}
            zoomSpeed={1}
            showGrid={interacting}
            transform={`translate(${state.crop.x}px, ${state.crop.y}px) rotate(${editor.shownDegrees}deg) scale(${state.zoom})${mirror}`}
            onCropChange={(crop) => editor.moveView({ crop })}
            onZoomChange={(zoom) => editor.moveView({ zoom })}
            onCropAreaChange={(_, pixels) => {
              area.current = pixels;
            }}
            onMediaLoaded={setMedia}
            onInteractionStart={() => {
              viewBefore.current = editor.state;
              setInteracting(true);
            }}
            onInteractionEnd={() => {
              setInteracting(false);
              editor.commitView(viewBefore.current);
            }}
            style={{ cropAreaStyle: { color: 'rgba(0,0,0,0.6)', border: '1px solid rgba(255,255,255,0.7)' } }}
            mediaProps={{ alt: imageViewerText('picture') }}
          />
        )}
        {state.cropSize !== undefined && (
          <CropFrameHandles
            size={state.cropSize}
            max={maxFrame}
            ratio={ratio}
            onResize={(size) => editor.layOutCropSize(size)}
            onResizeEnd={(before) => editor.commitCropSize(before)}
          />
        )}
      </Box>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 0.5 }}>
        <Box
          dir="ltr"
          sx={{
            flex: 1,
            display: 'flex',
            justifyContent: theme.direction === 'rtl' ? 'flex-start' : 'flex-end',
            gap: 1,
          }}
        >
          <FlatButtonWithIcon
            icon={<UndoRounded />}
            label={imageViewerText('undo')}
            dimmed={!editor.canUndo}
            onPressed={() => model.undo()}
            testId="crop-undo"
          />
          <FlatButtonWithIcon
            icon={<RedoRounded />}
            label={imageViewerText('redo')}
            dimmed={!editor.canRedo}
            onPressed={() => model.redo()}
            testId="crop-redo"
          />
        </Box>
        <Box
          dir="ltr"
          data-testid="crop-angle"
          sx={{ mx: 1, px: '12px', py: '4px', borderRadius: '50px', color: WHITE_70, fontSize: 12 }}
          style={{ backgroundColor: alphaOf(theme.palette.primary.main, 153) }}
        >
          {`${angle}°`}
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <FlatButtonWithIcon
            icon={<RestoreRounded />}
            label={imageViewerText('reset')}
            onPressed={() => model.reset()}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, gap: 0.5 }}>
        <FlatButtonWithIcon icon={<FlipRounded />} label={imageViewerText('flip')} onPressed={() => model.flip()} />
        <Box ref={rulerBox} sx={{ flex: 1, minWidth: 0, pt: '5px' }}>
          {rulerWidth > 0 && (
            <RulerPicker
              controller={model.ruler}
              ranges={RULER_RANGES}
              width={rulerWidth}
              scaleLineStyleList={RULER_STYLES}
              label={imageViewerText('ruler')}
              onBuildRulerScaleText={(_, value) => String(Math.trunc(value))}
              onValueChanged={(value) => model.onRulerValue(value)}
            />
          )}
        </Box>
        <FlatButtonWithIcon
          icon={<RotateRightRounded />}
          label={imageViewerText('rotateRight')}
          labelSize={8}
          onPressed={() => model.rotateRight()}
        />
      </Box>
      {!round && (
        <Box sx={{ mt: 1, mb: 'max(8px, env(safe-area-inset-bottom))' }}>
          <RatioStrip
            items={model.items}
            selected={selected}
            originalRatio={originalRatio}
            label={imageViewerText('ratios')}
            onSelect={(i) => model.selectRatio(i)}
          />
        </Box>
      )}
      <Dialog
        open={processing}
        onClose={() => undefined}
        slotProps={{ paper: { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none', borderRadius: '20px' } } }}
      >
        <Typography
          role="status"
          variant="h6"
          sx={{ color: 'common.white', fontWeight: 700, p: 3, textAlign: 'center' }}
        >
          {imageViewerText('processing')}
        </Typography>
      </Dialog>
    </Box>
  );
}

/** A CSS colour at alpha `alpha` of 255. */
function alphaOf(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex === undefined) return color;
  return `#${hex}${alpha.toString(16).padStart(2, '0')}`;
}
