/*
 * Draws the crop editor and ties its controls to the objects holding the editing state. Buttons,
 * ruler and ratio strip call the model; gestures on the picture and the frame handles go to the
 * flow, which writes into the same editor controller. Their changes come back through
 * `useSyncExternalStore`, and a render derives the picture's transform, the frame and its bounds
 * from the editor state, the natural size and the measured area. That geometry is null until the
 * picture has loaded and the area has a size. Done runs the flow's crop and closes the view on
 * success.
 */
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
import Cropper from 'react-easy-crop';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { useElementSize } from '@/core/view/cards/use_element_size';
import { imageViewerText } from '../image_viewer_texts';
import { cropImageDataInSoftware } from '../utils/crop_editor_helper';
import {
  CROP_INSET,
  cropView,
  screenFrame,
  screenTransform,
  type CropView,
  type Rect,
  type Size,
} from '../utils/crop_geometry';
import { MAX_ZOOM } from './crop_editor_controller';
import { BAR_SX } from './bar_style';
import { CropFrameHandles } from './crop_frame_handles';
import { FlatButtonWithIcon } from './flat_button_with_icon';
import { ImageCropperFlow, TURN_MS } from './image_cropper_flow';
import { ImageCropperModel } from './image_cropper_model';
import type { ImageCropperArgs } from './image_tool_routes';
import { RatioStrip } from './ratio_strip';
import { RulerPicker } from './ruler';
import { useBytesUrl } from './use_model_picture';

export interface ImageCropperViewProps extends ImageCropperArgs {
  readonly onClose: () => void;
}

const WHITE_70 = 'rgba(255,255,255,0.7)';
/**
 * The ruler covers a fine turn of 45 degrees either way; larger turns come from the rotate button,
 * which leaves the ruler where it is.
 */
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
  // A circle painter starts the model on the square ratio, gives the Cropper its round shape and
  // hides the ratio strip.
  const round = painter.kind === 'circle';
  // The initialiser runs on the first render, so one model, with its history, lives as long as the
  // view; a later change of `painter.kind` does not reach it.
  const [model] = useState(() => new ImageCropperModel(round));
  // Disposing the model also disposes its editor and ruler, so neither needs a cleanup of its own
  // here.
  useEffect(() => () => model.dispose(), [model]);
  const editor = model.editor;
  // Editor, selected ratio, ruler and flow are separate stores, so the view subscribes to them one
  // by one. `canUndo`, `canRedo` and `shownDegrees` are read straight from the controller while
  // rendering and are as fresh as the last render.
  const state = useSyncExternalStore(editor.subscribe, editor.getSnapshot);
  const selected = useSyncExternalStore(model.subscribe, model.getSelected);
  const rulerValue = useSyncExternalStore(model.ruler.subscribe, model.ruler.getSnapshot);
  // The flow must get the model's own editor: gestures and buttons then share one state and one
  // undo history.
  const [flow] = useState(() => new ImageCropperFlow(editor));
  // Drops a waiting recentre timer, which would otherwise still move the picture in the editor
  // after the view has gone.
  useEffect(() => () => flow.stop(), [flow]);
  const { interacting, processing, shift, recentring } = useSyncExternalStore(flow.subscribe, flow.getSnapshot);
  const image = useBytesUrl(imageBytes);
  // Filled by `onMediaLoaded`. Until then the picture is mounted with opacity 0, because its size
  // and place in `mediaStyle` are worked out from these numbers.
  const [natural, setNatural] = useState<Size | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here and not just in `useRef`, because React's strict mode runs the cleanup and the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const editing = useRef<HTMLDivElement>(null);
  const editingSize = useElementSize(editing);
  const rulerBox = useRef<HTMLDivElement>(null);
  // The ruler takes its width as a number, so its box is measured first and the ruler mounts once
  // that width is above 0.
  const rulerWidth = useElementSize(rulerBox).width;
  // The flow keeps its own copy of both sizes to convert screen pixels into box pixels. While
  // `natural` is null it ignores frame drags, and a crop ends in its failure path.
  useEffect(() => flow.layout(natural, editingSize), [flow, natural, editingSize]);

  // The remainder keeps the sign of the turn count, so `Math.abs` is needed: −3 % 2 is −1, which
  // still counts as odd.
  const odd = Math.abs(state.quarterTurns % 2) === 1;
  // An odd number of quarter turns swaps the sides: a 400 by 300 picture has a ratio of 1.33
  // upright and 0.75 after one turn.
  const originalRatio = natural ? (odd ? natural.height / natural.width : natural.width / natural.height) : undefined;
  // Both sides of the area are checked because it measures 0 before its first layout, and a
  // picture cannot be fitted into that.
  const view =
    natural !== null && editingSize.width > 0 && editingSize.height > 0 ? cropView(state, natural, editingSize) : null;
  const frame = view === null ? undefined : screenFrame(view);
  // A ratio of 0 stands for the picture's own, so the handles get the real number, already swapped
  // for odd turns. Undefined passes through and leaves the frame free.
  const keptRatio = state.cropRatio === 0 ? originalRatio : state.cropRatio;

  // A new ratio, a quarter turn that a kept ratio does not survive, or the first layout: the
  // largest frame of that ratio over the turned picture.
  useEffect(() => {
    // `view` is a new object on each render that has one, so this effect runs often. The check on
    // `state.frame` stops it from looping: laying out the frame fills that field, and later runs
    // do nothing.
    if (state.frame === undefined && view !== null) editor.layOutFrame(view.frame);
  }, [state.frame, view, editor]);

  // Quarter turns and mirroring animate; drags, pinches and the ruler follow at once.
  const previous = useRef(state);
  const animate =
    recentring || previous.current.quarterTurns !== state.quarterTurns || previous.current.flipped !== state.flipped;
  // Written after the render has been committed, so the comparison above still sees the state
  // before the change. The next render with an unchanged state finds both equal and sets no
  // transition, which lets drags follow the pointer without lag.
  useEffect(() => {
    previous.current = state;
  }, [state]);

  // The flow takes the crop parameters at once, shows the processing dialog, waits, then calls
  // `crop` and `onCropped` in that order. It answers false after a failure, and the editor stays
  // open with its edits. The done button is disabled while `processing` is true, so a second run
  // cannot be started from it.
  const cropImage = async () => {
    const close = await flow.crop({
      // The parameters are applied to the bytes the view was given, not to what is drawn on
      // screen; the flow expects bare bytes, hence `.data`.
      crop: async (params) => (await cropImageDataInSoftware(imageBytes, params)).data,
      onCropped,
      // Reached when the crop fails, when `onCropped` throws or rejects, and when no picture had
      // loaded yet. The dialog is already closed by then, so the message is not hidden behind it.
      reportFailure: (error) => {
        crashReporterPort().captureException(error, 'cropping a picture failed');
        SnackBarMessages.showErrorSnackBar(imageViewerText('unexpectedError'));
      },
    });
    // The crop takes time, and the view may have been left meanwhile. The page's `onClose` pops
    // the navigation, so it must not run for a view that is already gone.
    if (close && mounted.current) onClose();
  };

  const white = { color: WHITE_70 } as const;
  // Cuts towards zero, so 12.7 shows 12 and −12.7 shows −12. This is the ruler's angle, not the
  // whole turn: after a quarter turn from rest it still reads 0.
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
            crop={view === null ? { x: 0, y: 0 } : { x: view.offset.x * view.scale, y: view.offset.y * view.scale }}
            zoom={state.zoom}
            rotation={0}
            restrictPosition={false}
            aspect={frame === undefined ? 1 : frame.width / frame.height}
            cropSize={frame === undefined ? undefined : { width: frame.width, height: frame.height }}
            cropShape={round ? 'round' : 'rect'}
            maxZoom={MAX_ZOOM}
            zoomSpeed={1}
            showGrid={interacting}
            transform={view === null ? 'none' : screenTransform(view)}
            onCropChange={(crop) => flow.cropMoved(crop)}
            onZoomChange={(zoom) => flow.zoomMoved(zoom)}
            onMediaLoaded={(media) => setNatural({ width: media.naturalWidth, height: media.naturalHeight })}
            onWheelRequest={() => {
              // The move has to be open before the zoom is reported, because the flow ignores
              // `zoomMoved` outside a move. Repeated wheel events find it open and return early,
              // so one scroll stays one history step. Returning true lets react-easy-crop go on
              // with the zoom.
              flow.startMoving();
              return true;
            }}
            onInteractionStart={() => flow.startMoving()}
            onInteractionEnd={() => flow.interactionEnded()}
            style={{
              cropAreaStyle: {
                color: 'rgba(0,0,0,0.6)',
                border: '1px solid rgba(255,255,255,0.7)',
                transform:
                  view === null
                    ? undefined
                    : `translate(calc(-50% + ${shift.x * view.scale}px), calc(-50% + ${shift.y * view.scale}px))`,
                transition: animate ? `width ${TURN_MS}ms, height ${TURN_MS}ms, transform ${TURN_MS}ms` : undefined,
              },
              mediaStyle:
                natural === null
                  ? { opacity: 0 }
                  : {
                      position: 'absolute',
                      left: (editingSize.width - natural.width) / 2,
                      top: (editingSize.height - natural.height) / 2,
                      right: 'auto',
                      bottom: 'auto',
                      width: natural.width,
                      height: natural.height,
                      maxWidth: 'none',
                      maxHeight: 'none',
                      margin: 0,
                      transformOrigin: '50% 50%',
                      transition: animate ? `transform ${TURN_MS}ms ease-in-out` : undefined,
                    },
            }}
            mediaProps={{ alt: imageViewerText('picture') }}
          />
        )}
        {view !== null && frame !== undefined && !recentring && (
          <CropFrameHandles
            rect={frame}
            bounds={frameBounds(view)}
            ratio={keptRatio}
            onResize={(rect) => flow.frameResized(rect)}
            onResizeEnd={() => flow.frameResizeEnded()}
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

/** Where a frame edge may go: inside the area less its inset, and inside the picture's box. */
function frameBounds(view: CropView): Rect {
  // The box and the offset are in box pixels; multiplying by the scale gives the screen pixels
  // that the handles and the area use.
  const w = view.box.width * view.scale;
  const h = view.box.height * view.scale;
  // The picture's centre on screen is the area's centre plus its offset. In an area 360 wide, with
  // no offset and a picture 300 wide on screen, the centre is 180 and the picture spans 30 to 330.
  const cx = view.area.width / 2 + view.offset.x * view.scale;
  const cy = view.area.height / 2 + view.offset.y * view.scale;
  // The stricter limit wins on each side: the inset where the picture reaches past it, the
  // picture's edge where it ends earlier.
  const left = Math.max(CROP_INSET, cx - w / 2);
  const top = Math.max(CROP_INSET, cy - h / 2);
  const right = Math.min(view.area.width - CROP_INSET, cx + w / 2);
  const bottom = Math.min(view.area.height - CROP_INSET, cy + h / 2);
  // When the picture lies so far to one side that the limits cross, `right - left` is negative;
  // the size is held at 0 instead.
  return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** A CSS colour at alpha `alpha` of 255. */
function alphaOf(color: string, alpha: number): string {
  // Matches six-digit hex colours. Other notations, such as `rgb(...)` or `#abc`, come back
  // unchanged and so keep their own opacity.
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex === undefined) return color;
  // `alpha` has to be a whole number from 0 to 255. The angle badge passes 153, which is 99 in
  // hex, or 60 % opaque; padding turns a small value such as 5 into 05, so the result keeps its
  // eight digits.
  return `#${hex}${alpha.toString(16).padStart(2, '0')}`;
}
