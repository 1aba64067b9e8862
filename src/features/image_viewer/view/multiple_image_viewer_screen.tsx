/*
 * Renders pictures full screen under a bar of actions, with a row of thumbnails below when there
 * is more than one. The shown page and the zoom and pinch state live in one
 * MultipleImageViewerModel; the component draws its snapshot and feeds it swipes, taps, keys and
 * zoom reports. Two Embla carousels are handed to that model as pagers, so a swipe on one goes
 * through the model and comes out as a move of the other. Edits change the model's copy of the
 * pictures, which the done button passes to `onDone` before the viewer closes.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { AppBar, Box, ButtonBase, IconButton, Toolbar } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { Loading } from '@/core/view/request_state/loading';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { imageViewerText } from '../image_viewer_texts';
import { BAR_SX } from './bar_style';
import { ImageCropperScreen, type ImageViewerArgs } from './image_tool_routes';
import { ImageInteractiveViewer } from './image_interactive_viewer';
import { ModelPicture } from './model_picture';
import { MultipleImageViewerModel, type ViewerPager } from './multiple_image_viewer_model';
import { saveImageToGallery } from './save_image';
import { thumbnailLook } from './thumbnail_look';

export interface MultipleImageViewerViewProps extends ImageViewerArgs {
  /** Leaves the viewer. */
  readonly onClose: () => void;
}

/** Embla's duration for a programmatic page change that takes about 200 ms. */
const PAGE_ANIMATION = 20;
/**
 * Longest wait for a carousel to report rest. It is well above the 200 ms of a normal page change,
 * so it does not cut one short; until it runs out the model ignores swipes from both pagers.
 */
const SETTLE_FALLBACK_MS = 700;

/** The carousel as a pager of the viewer: it answers when it comes to rest, or after a fallback time when it was already there. */
function pagerOf(api: EmblaCarouselType | undefined): ViewerPager | undefined {
  // A carousel that does not exist yet gives no pager, and the model then skips it when it changes
  // page.
  if (api === undefined) return undefined;
  return {
    scrollToSettled: (index) => {
      const rest = new Promise<void>((resolve) => {
        // Whichever comes first, the settle event or the timer, removes the other, so no listener
        // is left behind on the carousel after a page change.
        const done = () => {
          api.off('settle', done);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(done, SETTLE_FALLBACK_MS);
        // Listening starts before the scroll is asked for, so a settle that follows at once is not
        // missed.
        api.on('settle', done);
      });
      api.scrollTo(index);
      return rest;
    },
  };
}

/**
 * The full-screen picture viewer: a pager of zoomable pages and, for several pictures, a strip of
 * thumbnails, kept in step through the paging flag. While a page is zoomed the pager does not drag.
 */
export function MultipleImageViewerView(props: MultipleImageViewerViewProps) {
  const { enableDownload, enableEdit, initialIndex, onDone, onClose } = props;
  const theme = useTheme();
  const direction = theme.direction === 'rtl' ? 'rtl' : 'ltr';
  // The initializer runs once per mount, so later changes of `images` or `initialIndex` do not
  // reach the viewer and cannot overwrite edits already made.
  const [viewer] = useState(() => new MultipleImageViewerModel(props.images, initialIndex));
  const { images, index } = useSyncExternalStore(viewer.subscribe, viewer.getSnapshot);
  // Read from the model rather than from the snapshot, yet never stale: it depends on `zoomed` and
  // `pinching`, and a change of either replaces the state and renders again.
  const dragEnabled = viewer.dragEnabled;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in the initial ref, because React's strict mode runs the cleanup
    // and then the effect once more in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [mainRef, mainApi] = useEmblaCarousel({ startIndex: initialIndex, direction, duration: PAGE_ANIMATION });
  // With `containScroll` off the first and last thumbnails can come to the centre, and each
  // thumbnail keeps a scroll position of its own. Embla would otherwise merge positions at the
  // ends, and `selectedScrollSnap()` would no longer equal the picture's index.
  const [stripRef, stripApi] = useEmblaCarousel({
    startIndex: initialIndex,
    direction,
    duration: PAGE_ANIMATION,
    align: 'center',
    containScroll: false,
  });

  // Runs again whenever either carousel is replaced, so the model does not go on scrolling an old
  // one. For a single picture the strip is not rendered and its pager stays undefined.
  useEffect(() => {
    viewer.attachPagers(pagerOf(mainApi), pagerOf(stripApi));
  }, [viewer, mainApi, stripApi]);

  // A carousel made again (the page was hidden under the editor and shown again) starts where the viewer is.
  useEffect(() => {
    // The second argument makes this a jump without animation. The index is read from the model at
    // that moment, so it is not `initialIndex` once the user has moved on.
    mainApi?.scrollTo(viewer.state.index, true);
  }, [mainApi, viewer]);
  useEffect(() => {
    stripApi?.scrollTo(viewer.state.index, true);
  }, [stripApi, viewer]);

  // Each pager's own swipe moves the other.
  useEffect(() => {
    if (!mainApi) return;
    // The model drops this call while it is moving the pagers itself; otherwise it takes the new
    // index and scrolls just the strip, since the main pager is already on its way.
    const onSelect = () => viewer.mainSelected(mainApi.selectedScrollSnap());
    mainApi.on('select', onSelect);
    return () => void mainApi.off('select', onSelect);
  }, [mainApi, viewer]);
  useEffect(() => {
    if (!stripApi) return;
    const onSelect = () => viewer.stripSelected(stripApi.selectedScrollSnap());
    stripApi.on('select', onSelect);
    return () => void stripApi.off('select', onSelect);
  }, [stripApi, viewer]);

  // Thumbnails shrink and fade with their distance from the strip's position.
  useEffect(() => {
    if (!stripApi) return;
    const paint = () => {
      const count = stripApi.slideNodes().length;
      // Turns the strip's progress from 0 to 1 into a fractional page: with five pictures, 0.25 is
      // page 1 and 0.375 is page 1.5, halfway between two thumbnails.
      const page = stripApi.scrollProgress() * Math.max(0, count - 1);
      stripApi.slideNodes().forEach((node, i) => {
        const look = thumbnailLook(page, i);
        const inner = node.firstElementChild as HTMLElement | null;
        if (inner) {
          // Styles are written straight to the element because this runs on every scroll event;
          // going through React state would render the whole viewer each time.
          inner.style.transform = `scale(${look.scale})`;
          inner.style.opacity = String(look.opacity);
        }
      });
    };
    // Painted once by hand, since no scroll event comes until the strip first moves.
    paint();
    stripApi.on('scroll', paint).on('reInit', paint);
    return () => void stripApi.off('scroll', paint).off('reInit', paint);
  }, [stripApi]);

  useEffect(() => {
    // Embla takes new options through `reInit`. With dragging off, a finger on a zoomed page can
    // move the picture without also turning the page.
    mainApi?.reInit({ watchDrag: dragEnabled });
  }, [mainApi, dragEnabled]);

  // An index outside the list falls back to the first picture; an empty list gives undefined,
  // which hides both the save and the edit button.
  const current = images[index] ?? images[0];
  // Save needs a picture with a URL and edit needs one without, so the two buttons do not appear
  // together.
  const showSave = current?.imageUrl !== undefined && enableDownload;
  const showEdit = current !== undefined && current.imageUrl === undefined && enableEdit;

  const edit = () => {
    // The page is fixed when the editor opens, so the cropped bytes go back to the picture they
    // came from even if the shown index has changed by then.
    const editing = index;
    const bytes = images[editing]?.imageBytes;
    // Without bytes in memory there is nothing to hand to the cropper.
    if (bytes === undefined) return;
    void ImageCropperScreen.push(bytes, (cropped) => viewer.replaceImage(editing, cropped));
  };

  // Waits for `onDone` through the model, which handles the loading dialog and turns a failure
  // into false. After a failure the viewer stays open with the edits still in its copy.
  const done = async () => {
    if (onDone === undefined) return;
    const handed = await viewer.done(onDone, {
      showLoading: () => Loading.showLoading(),
      reportFailure: (error) => {
        crashReporterPort().captureException(error, 'the viewer result failed');
        SnackBarMessages.showErrorSnackBar(imageViewerText('unexpectedError'));
      },
    });
    // The back button or a route change may have removed the viewer while `onDone` was running;
    // calling `onClose` then would close a second time.
    if (handed && mounted.current) onClose();
  };

  const onPagerKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // The browser's own handling is stopped only for keys the model used. In a right-to-left
    // layout ArrowLeft goes forward, so from index 1 it leads to index 2.
    if (viewer.arrowKey(event.key, direction)) event.preventDefault();
  };

  const iconSx = { color: 'common.white' } as const;
  return (
    <Box
      data-testid="image-viewer"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'common.black',
        color: 'common.white',
      }}
    >
      <AppBar position="static" elevation={0} sx={BAR_SX}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton onClick={onClose} aria-label={imageViewerText('back')} sx={iconSx}>
            <ArrowBackRounded sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          {showSave && current && (
            <IconButton
              data-testid="image_save"
              aria-label={imageViewerText('save')}
              onClick={() => void saveImageToGallery(current)}
              sx={iconSx}
            >
              <SaveOutlined />
            </IconButton>
          )}
          {showEdit && (
            <IconButton data-testid="image_edit" aria-label={imageViewerText('edit')} onClick={edit} sx={iconSx}>
              <EditOutlined />
            </IconButton>
          )}
          {onDone !== undefined && (
            <IconButton
              data-testid="image_done"
              aria-label={imageViewerText('done')}
              onClick={() => void done()}
              sx={iconSx}
            >
              <CheckRounded />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box
        ref={mainRef}
        dir={direction}
        data-testid="image-pager"
        data-index={index}
        data-drag={dragEnabled ? 'on' : 'off'}
        onKeyDown={onPagerKey}
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>
          {images.map((model, i) => (
            <Box key={i} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }} aria-hidden={i !== index}>
              <ImageInteractiveViewer
                model={model}
                alt={`${imageViewerText('picture')} ${i + 1}`}
                onZoomChanged={(z) => viewer.zoomChanged(i, z)}
                onInteractionChanged={(pinching) => viewer.pinchChanged(pinching)}
              />
            </Box>
          ))}
        </Box>
      </Box>
      {props.images.length > 1 && (
        <Box
          ref={stripRef}
          dir={direction}
          role="group"
          aria-label={imageViewerText('thumbnails')}
          data-testid="image-strip"
          sx={{ mt: '12px', height: 120, flexShrink: 0, overflow: 'hidden', mb: 'env(safe-area-inset-bottom)' }}
        >
          <Box sx={{ display: 'flex', height: '100%' }}>
            {images.map((model, i) => (
              <Box key={i} sx={{ flex: '0 0 20%', minWidth: 0, height: '100%', p: '4px' }}>
                <ButtonBase
                  data-testid={`image-thumbnail-${i}`}
                  aria-label={`${imageViewerText('picture')} ${i + 1}`}
                  aria-current={i === index ? 'true' : undefined}
                  onClick={() => void viewer.goToIndex(i)}
                  sx={{ width: '100%', height: '100%', borderRadius: '8px', overflow: 'hidden' }}
                >
                  <ModelPicture model={model} alt="" />
                </ButtonBase>
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
