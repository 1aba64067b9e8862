import { Observable } from '@/core/observable';
import { ImageViewerModel } from '../data/models/image_viewer_model';

/** One of the viewer's two pagers: scrolls to a page and answers when it has come to rest. */
export interface ViewerPager {
  scrollToSettled(index: number): Promise<void>;
}

export interface MultipleImageViewerState {
  /** The viewer's own copy of the pictures; edits replace its entries. */
  readonly images: readonly ImageViewerModel[];
  readonly index: number;
  /** Whether the shown page is zoomed in. */
  readonly zoomed: boolean;
  /** Whether two fingers are down on a page. */
  readonly pinching: boolean;
}

export interface ViewerDoneEffects {
  /** Shows the loading dialog; the answer takes it down. */
  readonly showLoading: () => { close(): void };
  /** Tells that handing the pictures back failed. */
  readonly reportFailure: (error: unknown) => void;
}

/**
 * The picture viewer's flow: the shown page, the two pagers kept in step through the paging flag
 * (a change the viewer starts does not echo back from either pager), whether the pager may drag,
 * edits of the copy and handing it back.
 */
export class MultipleImageViewerModel extends Observable<MultipleImageViewerState> {
  #state: MultipleImageViewerState;
  #paging = false;
  #main: ViewerPager | undefined;
  #strip: ViewerPager | undefined;

  constructor(images: readonly ImageViewerModel[], initialIndex: number) {
    super();
    this.#state = { images: [...images], index: initialIndex, zoomed: false, pinching: false };
  }

  protected snapshot(): MultipleImageViewerState {
    return this.#state;
  }

  get state(): MultipleImageViewerState {
    return this.#state;
  }

  /** The pager may drag unless the shown page is zoomed or two fingers are down. */
  get dragEnabled(): boolean {
    return !this.#state.zoomed && !this.#state.pinching;
  }

  #update(changes: Partial<MultipleImageViewerState>): void {
    this.#state = { ...this.#state, ...changes };
    this.notify();
  }

  /** The pagers as they are now (none while one is not made yet). */
  attachPagers(main: ViewerPager | undefined, strip: ViewerPager | undefined): void {
    this.#main = main;
    this.#strip = strip;
  }

  /** Shows page `target`, moving the pagers that are not already there. */
  async goToIndex(target: number, options: { animateList?: boolean; animateMain?: boolean } = {}): Promise<void> {
    const { animateList = true, animateMain = true } = options;
    if (target === this.#state.index) return;
    this.#update({ index: target });
    this.#paging = true;
    try {
      const waits: Promise<void>[] = [];
      if (animateMain && this.#main) waits.push(this.#main.scrollToSettled(target));
      if (animateList && this.#strip) waits.push(this.#strip.scrollToSettled(target));
      await Promise.all(waits);
    } finally {
      this.#paging = false;
    }
  }

  /** The main pager was swiped to `index`. */
  mainSelected(index: number): void {
    if (!this.#paging) void this.goToIndex(index, { animateMain: false });
  }

  /** The thumbnail strip was swiped to `index`. */
  stripSelected(index: number): void {
    if (!this.#paging) void this.goToIndex(index, { animateList: false });
  }

  /** Page `page` reports its zoom; only the shown page's counts. */
  zoomChanged(page: number, zoomed: boolean): void {
    if (page === this.#state.index && zoomed !== this.#state.zoomed) this.#update({ zoomed });
  }

  pinchChanged(pinching: boolean): void {
    if (pinching !== this.#state.pinching) this.#update({ pinching });
  }

  /**
   * An arrow key on the pager: the next or the previous page in reading order, kept inside the
   * list. Answers whether the key was used; none while zoomed (the arrows then move the picture).
   */
  arrowKey(key: string, direction: 'ltr' | 'rtl'): boolean {
    if (this.#state.zoomed || (key !== 'ArrowLeft' && key !== 'ArrowRight')) return false;
    const forward = (key === 'ArrowRight') === (direction === 'ltr');
    const target = Math.min(this.#state.images.length - 1, Math.max(0, this.#state.index + (forward ? 1 : -1)));
    void this.goToIndex(target);
    return true;
  }

  /** The editor's result for page `page`, keeping its file name. */
  replaceImage(page: number, bytes: Uint8Array): void {
    this.#update({
      images: this.#state.images.map((m, i) =>
        i === page ? ImageViewerModel.create({ imageBytes: bytes, fileName: m.fileName }) : m,
      ),
    });
  }

  /**
   * Hands the copy to `onDone` under the loading dialog. Answers whether that worked; a failure
   * takes the dialog down and is reported, and the viewer stays.
   */
  async done(onDone: (images: readonly ImageViewerModel[]) => unknown, effects: ViewerDoneEffects): Promise<boolean> {
    const loading = effects.showLoading();
    try {
      await onDone(this.#state.images);
    } catch (error) {
      loading.close();
      effects.reportFailure(error);
      return false;
    }
    loading.close();
    return true;
  }
}
