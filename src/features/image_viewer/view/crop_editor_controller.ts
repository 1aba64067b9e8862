/** What the crop editor shows; one step of its history. */
export interface CropEditorState {
  /** Quarter turns to the right. */
  readonly quarterTurns: number;
  /** The fine turn of the ruler, in degrees. */
  readonly fineDegrees: number;
  readonly flipped: boolean;
  /** Width ÷ height of the frame; 0 means the picture's own ratio; undefined is free. */
  readonly cropRatio: number | undefined;
  readonly crop: { readonly x: number; readonly y: number };
  readonly zoom: number;
  /** The frame's size on screen; undefined until the editor lays it out. */
  readonly cropSize: { readonly width: number; readonly height: number } | undefined;
}

export const MAX_ZOOM = 8;

function initialState(cropRatio: number | undefined): CropEditorState {
  return Object.freeze({
    quarterTurns: 0,
    fineDegrees: 0,
    flipped: false,
    cropRatio,
    crop: { x: 0, y: 0 },
    zoom: 1,
    cropSize: undefined,
  });
}

const isQuarterTurn = (degrees: number) => Math.abs(degrees % 90) < 1e-10;

/**
 * The editor's state with undo and redo. The turn shown is quarter turns plus the fine turn, applied
 * to the picture after the mirror; `rotationDegrees` is the editor's rotation as its owner reads
 * it: the turn shown, negated while mirrored. Mirroring turns the shown fine angle around, so a
 * picture tilted by 10° shows −10° once mirrored.
 */
export class CropEditorController {
  private current: CropEditorState;
  private past: CropEditorState[] = [];
  private future: CropEditorState[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly initialRatio: number | undefined) {
    this.current = initialState(initialRatio);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): CropEditorState => this.current;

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

  /** Turns the picture by `degrees`: whole quarter turns count as such, anything else as fine turn. */
  rotate(degrees: number): void {
    if (degrees === 0) return;
    const s = this.current;
    this.step(
      isQuarterTurn(degrees)
        ? { quarterTurns: s.quarterTurns + Math.round(degrees / 90) }
        : { fineDegrees: s.fineDegrees + degrees },
    );
  }

  flip(): void {
    const s = this.current;
    this.step({ flipped: !s.flipped, quarterTurns: -s.quarterTurns, fineDegrees: -s.fineDegrees + 0 });
  }

  setCropRatio(ratio: number | undefined): void {
    this.step({ cropRatio: ratio, cropSize: undefined });
  }

  /** The frame's new size after a handle was dragged. */
  setCropSize(size: { width: number; height: number }): void {
    this.step({ cropSize: size });
  }

  /** Lays the frame out without a history step (the editor's first layout, a ratio's frame). */
  layOutCropSize(size: { width: number; height: number } | undefined): void {
    this.replace({ cropSize: size });
  }

  /** Records a frame resize (after its handle is let go) as one step. */
  commitCropSize(before: CropEditorState['cropSize']): void {
    const s = this.current;
    if (before?.width === s.cropSize?.width && before?.height === s.cropSize?.height) return;
    this.past.push({ ...s, cropSize: before });
    this.future = [];
    this.notify();
  }

  /** Position and zoom while the user moves the picture; `commit` makes the step once they let go. */
  moveView(view: { crop?: { x: number; y: number }; zoom?: number }): void {
    this.replace(view);
  }

  /** Records the picture's position and zoom after a drag or pinch as one step. */
  commitView(before: Pick<CropEditorState, 'crop' | 'zoom'>): void {
    const s = this.current;
    if (before.crop.x === s.crop.x && before.crop.y === s.crop.y && before.zoom === s.zoom) return;
    this.past.push({ ...s, crop: before.crop, zoom: before.zoom });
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

  dispose(): void {
    this.listeners.clear();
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

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
