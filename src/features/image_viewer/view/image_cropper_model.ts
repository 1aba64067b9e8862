import {
  aspectRatioItems,
  FREE_RATIO_INDEX,
  indexOfRatio,
  SQUARE_RATIO_INDEX,
  type AspectRatioItem,
} from './aspect_ratio_items';
import { CropEditorController } from './crop_editor_controller';
import { RulerPickerController } from './ruler_picker_controller';
import { Observable } from '@/core/observable';

/**
 * What the crop editor's controls do, kept in step: the editor controller, the ruler and the
 * selected ratio. The ruler sets the whole turn; quarter turns never move it; mirroring negates it;
 * undo and redo move it by the turn they change unless that is made of quarter turns; reset puts
 * it at 0; a report that only echoes the ruler's own move turns nothing.
 */
export class ImageCropperModel extends Observable<number> {
  protected snapshot(): number {
    return this.selected;
  }

  readonly items: readonly AspectRatioItem[] = aspectRatioItems();
  readonly editor: CropEditorController;
  readonly ruler = new RulerPickerController(0);
  private selected: number;
  private undoOrRedo = false;

  constructor(
    readonly round: boolean,
    private readonly vibrate: () => void = () => navigator.vibrate?.(10),
  ) {
    super();
    this.selected = round ? SQUARE_RATIO_INDEX : FREE_RATIO_INDEX;
    this.editor = new CropEditorController(round ? 1 : undefined);
  }

  readonly getSelected = (): number => this.selected;

  /**
   * The ruler reports `value` (degrees): it sets the whole turn, quarter turns included, so after a
   * quarter turn its first report turns the picture back to the ruler's angle. A report within a
   * degree of the turn is the echo of the ruler following the editor and turns nothing.
   */
  onRulerValue(value: number): void {
    const s = this.editor.state.flipped ? -1 : 1;
    const delta = value - s * this.editor.rotationDegrees;
    if (Math.abs(delta) >= 1 || (this.undoOrRedo && delta !== 0)) {
      this.vibrate();
      this.editor.rotate(delta);
    }
  }

  rotateRight(): void {
    this.editor.rotate(90);
  }

  flip(): void {
    this.editor.flip();
    this.ruler.value = -this.ruler.value + 0;
  }

  undo(): void {
    this.run(() => this.editor.undo());
  }

  redo(): void {
    this.run(() => this.editor.redo());
  }

  reset(): void {
    this.ruler.value = 0;
    this.select(FREE_RATIO_INDEX);
    this.editor.reset({ free: true });
  }

  selectRatio(index: number): void {
    const item = this.items[index];
    if (item === undefined) return;
    this.editor.setCropRatio(item.ratio);
    this.select(index);
  }

  override dispose(): void {
    this.editor.dispose();
    this.ruler.dispose();
    super.dispose();
  }

  /** Undo or redo; a change of the turn that is not made of quarter turns moves the ruler along. */
  private run(action: () => void): void {
    const rotation = this.editor.rotationDegrees;
    const ratio = this.editor.state.cropRatio;
    this.undoOrRedo = true;
    try {
      action();
    } finally {
      this.undoOrRedo = false;
    }
    const change = this.editor.rotationDegrees - rotation;
    if (Math.abs(change) > 1e-10 && Math.abs(change % 90) > 1e-10) this.ruler.value += change;
    if (this.editor.state.cropRatio !== ratio) this.select(indexOfRatio(this.items, this.editor.state.cropRatio));
  }

  private select(index: number): void {
    if (index === this.selected) return;
    this.selected = index;
    this.notify();
  }
}
