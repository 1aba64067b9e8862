import { Observable } from '@/core/observable';
import {
  cropParams,
  cropView,
  recentred,
  type CropParams,
  type Point,
  type Rect,
  type Size,
} from '../utils/crop_geometry';
import type { CropEditorController } from './crop_editor_controller';

/** Time for the processing dialog to show before the work starts. */
export const PROCESSING_DELAY_MS = 450;
/** How long a quarter turn, a mirror or the frame's way back to the centre takes on screen. */
export const TURN_MS = 200;
/** How long after a frame edge is let go the frame moves back to the centre. */
export const RECENTRE_DELAY_MS = 400;

export interface ImageCropperFlowState {
  /** Whether the picture is being dragged, pinched, scrolled or moved by keyboard. */
  readonly interacting: boolean;
  /** Whether the pixels are being worked on (the processing dialog shows). */
  readonly processing: boolean;
  /** The frame's centre off the area's centre while an edge is dragged, in box pixels. */
  readonly shift: Point;
  /** Whether the frame is moving back to the centre. */
  readonly recentring: boolean;
}

export interface CropRun {
  /** Works the pixels like the editor shows them. */
  readonly crop: (params: CropParams) => Promise<Uint8Array>;
  /** Receives the result. */
  readonly onCropped: (bytes: Uint8Array) => Promise<void> | void;
  /** Tells that the crop or `onCropped` failed. */
  readonly reportFailure: (error: unknown) => void;
}

const ORIGIN: Point = Object.freeze({ x: 0, y: 0 });

/**
 * The crop editor's gestures and its done: moving and zooming the picture (one history step each
 * time it is let go), dragging a frame edge (one step; 400 ms after it is let go the frame moves
 * back to the centre with the picture, keeping its pixels), and re-applying it all to the pixels.
 * The screen reports the picture's natural size and the editing area's size through `layout`.
 */
export class ImageCropperFlow extends Observable<ImageCropperFlowState> {
  #state: ImageCropperFlowState = { interacting: false, processing: false, shift: ORIGIN, recentring: false };
  #natural: Size | null = null;
  #area: Size = { width: 0, height: 0 };
  /** Set while the user moves the picture. */
  #moving = false;
  /** The picture's last position on screen the editor view reported. */
  #screenCrop: Point = ORIGIN;
  #viewBefore: { offset: Point; zoom: number };
  /** While a frame edge is dragged: the frame the drag started from. */
  #drag: { frame: Size | undefined } | null = null;
  #recentre: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly editor: CropEditorController) {
    super();
    this.#viewBefore = editor.state;
  }

  protected snapshot(): ImageCropperFlowState {
    return this.#state;
  }

  #update(changes: Partial<ImageCropperFlowState>): void {
    this.#state = { ...this.#state, ...changes };
    this.notify();
  }

  /** The screen went away: the frame's pending way back to the centre is dropped. */
  stop(): void {
    this.#clearRecentre();
  }

  #clearRecentre(): void {
    if (this.#recentre !== null) clearTimeout(this.#recentre);
    this.#recentre = null;
  }

  /** The picture's natural size (none until it has loaded) and the editing area's size. */
  layout(natural: Size | null, area: Size): void {
    this.#natural = natural;
    this.#area = area;
  }

  #view(shift?: Point) {
    const natural = this.#natural;
    if (natural === null || this.#area.width <= 0 || this.#area.height <= 0) return null;
    return cropView(this.editor.state, natural, this.#area, shift);
  }

  /** The picture's place from the editor view's screen position at `zoom`. */
  #moveTo(crop: Point, zoom: number): void {
    const natural = this.#natural;
    if (natural === null || this.#area.width === 0) return;
    const placement = { ...this.editor.state, zoom };
    const scale = cropView(placement, natural, this.#area).scale;
    const placed = cropView({ ...placement, offset: { x: crop.x / scale, y: crop.y / scale } }, natural, this.#area);
    this.editor.moveView({ zoom, offset: placed.offset });
  }

  /** A drag, pinch, wheel or key move of the picture starts. */
  startMoving(): void {
    if (this.#moving) return;
    this.#moving = true;
    this.#viewBefore = this.editor.state;
    const natural = this.#natural;
    if (natural !== null && this.#area.width > 0) {
      const now = cropView(this.editor.state, natural, this.#area);
      this.#screenCrop = { x: now.offset.x * now.scale, y: now.offset.y * now.scale };
    }
    this.#update({ interacting: true });
  }

  /** The editor view moved the picture to `crop` on screen. */
  cropMoved(crop: Point): void {
    if (!this.#moving) return;
    this.#screenCrop = crop;
    this.#moveTo(crop, this.editor.state.zoom);
  }

  /** The editor view zoomed the picture. */
  zoomMoved(zoom: number): void {
    if (this.#moving) this.#moveTo(this.#screenCrop, zoom);
  }

  /** The picture was let go: its move is one step of the history. */
  interactionEnded(): void {
    this.#moving = false;
    this.#update({ interacting: false });
    this.editor.commitView(this.#viewBefore);
  }

  /** A frame edge was dragged to `rect` (screen pixels of the editing area). */
  frameResized(rect: Rect): void {
    const view = this.#view();
    if (view === null) return;
    this.#clearRecentre();
    if (this.#drag === null) this.#drag = { frame: this.editor.state.frame };
    const s = view.scale;
    this.editor.layOutFrame({ width: rect.width / s, height: rect.height / s });
    this.#update({
      shift: {
        x: (rect.x + rect.width / 2 - this.#area.width / 2) / s,
        y: (rect.y + rect.height / 2 - this.#area.height / 2) / s,
      },
    });
  }

  /** The frame edge was let go: one step, and the frame moves back to the centre a little later. */
  frameResizeEnded(): void {
    const before = this.#drag;
    this.#drag = null;
    if (before === null) return;
    this.editor.commitFrame(before.frame);
    this.#recentre = setTimeout(() => this.#moveFrameToCentre(), RECENTRE_DELAY_MS);
  }

  /** The frame back on the area's centre, the picture moving along so the frame keeps its pixels. */
  #moveFrameToCentre(): void {
    this.#recentre = null;
    const now = this.#view(this.#state.shift);
    if (now === null) return;
    this.editor.moveView({ offset: recentred(now) });
    this.#update({ recentring: true, shift: ORIGIN });
    this.#recentre = setTimeout(() => {
      this.#recentre = null;
      this.#update({ recentring: false });
    }, TURN_MS);
  }

  /**
   * Done: after the processing dialog has shown, the pixels are worked and handed to `onCropped`.
   * Answers whether the editor may close; a failure is reported and the editor stays.
   */
  async crop(run: CropRun): Promise<boolean> {
    const view = this.#view();
    const params = view === null ? null : cropParams(view);
    this.#update({ processing: true });
    await new Promise((resolve) => setTimeout(resolve, PROCESSING_DELAY_MS));
    try {
      if (params === null) throw new Error('The editor shows no picture yet');
      console.debug('cropping', params);
      await run.onCropped(await run.crop(params));
    } catch (error) {
      this.#update({ processing: false });
      run.reportFailure(error);
      return false;
    }
    this.#update({ processing: false });
    return true;
  }
}
