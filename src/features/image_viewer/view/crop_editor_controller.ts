import { turn, type CropPlacement, type Point, type Size } from '../utils/crop_geometry';
import { Observable } from '@/core/observable';

/**
 * What the crop editor shows; one step of its history. `quarterTurns` turn to the right,
 * `fineDegrees` is the ruler's fine turn; `offset` and `frame` are in the pixels of the turned
 * picture's box (see `crop_geometry`), so they do not depend on the screen's size.
 */
export type CropEditorState = CropPlacement;

export const MAX_ZOOM = 8;

function initialState(cropRatio: number | undefined): CropEditorState {
  return Object.freeze({
    quarterTurns: 0,
    fineDegrees: 0,
    flipped: false,
    cropRatio,
    offset: { x: 0, y: 0 },
    zoom: 1,
    frame: undefined,
  });
}

const isQuarterTurn = (degrees: number) => Math.abs(degrees % 90) < 1e-10;

/**
 * The editor's state with undo and redo. The turn shown is quarter turns plus the fine turn, applied
 * to the picture after the mirror; `rotationDegrees` is the editor's rotation as its owner reads
 * it: the turn shown, negated while mirrored. Mirroring turns the shown fine angle around, so a
 * picture tilted by 10° shows −10° once mirrored.
 */
export class CropEditorController extends Observable<CropEditorState> {
  private current: CropEditorState;
  private past: CropEditorState[] = [];
  private future: CropEditorState[] = [];

  constructor(private readonly initialRatio: number | undefined) {
    super();
    this.current = initialState(initialRatio);
  }

  protected snapshot(): CropEditorState {
    return this.current;
  }

  get state(): CropEditorState {
    return this.current;
  }

  /** The turn applied to the (mirrored) picture on screen, in degrees. */
  get shownDegrees(): number {
    return this.current.quarterTurns * 90 + this.current.fineDegrees;
  }

  get rotationDegrees(): number {
    return (this.current.flipped ? -1 : 1) * this.shownDegrees;
  }

  get canUndo(): boolean {
    return this.past.length > 0;
  }

  get canRedo(): boolean {
    return this.future.length > 0;
  }

  /**
   * Turns the picture by `degrees`: whole quarter turns count as such, anything else as fine turn.
   * The frame turns with the picture over the same pixels: a quarter turn turns the picture's
   * position about the frame's centre and swaps the frame's sides, unless the frame keeps a ratio
   * that the swap would break; that frame is laid out anew.
   */
  rotate(degrees: number): void {
    if (degrees === 0) return;
    const s = this.current;
    if (!isQuarterTurn(degrees)) {
      this.step({ fineDegrees: s.fineDegrees + degrees });
      return;
    }
    const quarters = Math.round(degrees / 90);
    const odd = Math.abs(quarters % 2) === 1;
    const { sin, cos } = turn(quarters * 90);
    const offset = { x: cos * s.offset.x - sin * s.offset.y + 0, y: sin * s.offset.x + cos * s.offset.y + 0 };
    const swapKeepsRatio = s.cropRatio === undefined || s.cropRatio === 0 || s.cropRatio === 1;
    const frame =
      s.frame === undefined || !odd
        ? s.frame
        : swapKeepsRatio
          ? { width: s.frame.height, height: s.frame.width }
          : undefined;
    this.step({ quarterTurns: s.quarterTurns + quarters, offset, frame });
  }

  /** Mirrors the picture about the frame's centre; the frame keeps the same pixels, mirrored. */
  flip(): void {
    const s = this.current;
    this.step({
      flipped: !s.flipped,
      quarterTurns: -s.quarterTurns + 0,
      fineDegrees: -s.fineDegrees + 0,
      offset: { x: -s.offset.x + 0, y: s.offset.y },
    });
  }

  setCropRatio(ratio: number | undefined): void {
    this.step({ cropRatio: ratio, frame: undefined });
  }

  /** Lays the frame out without a history step (the editor's first layout, a ratio's frame, a drag). */
  layOutFrame(frame: Size | undefined): void {
    this.replace({ frame });
  }

  /** Records a frame resize (after its handle is let go) as one step. */
  commitFrame(before: Size | undefined): void {
    const s = this.current;
    if (before?.width === s.frame?.width && before?.height === s.frame?.height) return;
    this.past.push({ ...s, frame: before });
    this.future = [];
    this.notify();
  }

  /** Position and zoom while the user moves the picture; `commitView` makes the step once they let go. */
  moveView(view: { offset?: Point; zoom?: number }): void {
    this.replace(view);
  }

  /** Records the picture's position and zoom after a drag or pinch as one step. */
  commitView(before: Pick<CropEditorState, 'offset' | 'zoom'>): void {
    const s = this.current;
    if (before.offset.x === s.offset.x && before.offset.y === s.offset.y && before.zoom === s.zoom) return;
    this.past.push({ ...s, offset: before.offset, zoom: before.zoom });
    this.future = [];
    this.notify();
  }

  undo(): void {
    const previous = this.past.pop();
    if (previous === undefined) return;
    this.future.push(this.current);
    this.current = previous;
    this.notify();
  }

  redo(): void {
    const next = this.future.pop();
    if (next === undefined) return;
    this.past.push(this.current);
    this.current = next;
    this.notify();
  }

  /** Back to the start: no turn, no mirror, no zoom, empty history; the first ratio, or a free frame. */
  reset(options: { free?: boolean } = {}): void {
    this.current = initialState(options.free === true ? undefined : this.initialRatio);
    this.past = [];
    this.future = [];
    this.notify();
  }

  override dispose(): void {
    super.dispose();
  }

  private step(change: Partial<CropEditorState>): void {
    this.past.push(this.current);
    this.future = [];
    this.replace(change);
  }

  private replace(change: Partial<CropEditorState>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    this.notify();
  }
}
