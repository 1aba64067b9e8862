import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { pageFromProgress } from '@/core/view/layout/carousel_scale';
import { easeInOutCubicCurve } from '@/core/view/layout/curves';
import { Observable } from '@/core/observable';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

const NO_TWEEN = { frame: 0, stop: () => undefined };

export interface ScalingPageControllerOptions {
  /** Share of the viewport each page takes (0.9 shows a part of the neighbours). */
  readonly viewportFraction?: number;
  readonly initialPage?: number;
  /** Start again at the page last shown when a carousel attaches anew. */
  readonly keepPage?: boolean;
}

/**
 * The page controller of `CarouselPageView`: the current page as a real number while it scrolls,
 * and the commands to move. The owner makes it and may read it (page indicators) through
 * `subscribe`/`getSnapshot`.
 */
export class ScalingPageController extends Observable<number> {
  readonly viewportFraction: number;
  readonly initialPage: number;
  readonly keepPage: boolean;
  private readonly carousels = new Set<EmblaCarouselType>();
  private current = 0;
  private lastSelected: number;
  /** The timed move under way: its next frame and what ends it. */
  private tween: { frame: number; stop: () => void } = NO_TWEEN;

  constructor({ viewportFraction = 1, initialPage = 0, keepPage = true }: ScalingPageControllerOptions = {}) {
    super();
    this.viewportFraction = viewportFraction;
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.lastSelected = initialPage;
  }

  /** Attached to exactly one carousel whose layout is known (laid out, with distinct snap points). */
  get hasPosition(): boolean {
    const carousel = this.single;
    if (!carousel) return false;
    const snaps = carousel.scrollSnapList();
    if (snaps.length === 0 || !Number.isFinite(carousel.scrollProgress())) return false;
    return snaps.length === 1 || (snaps.at(-1) as number) > (snaps[0] as number);
  }

  /** The current page, a real number; 0 without a position. */
  get page(): number {
    return this.current;
  }

  /** The page a carousel starts at when it attaches. */
  get startPage(): number {
    return this.keepPage ? this.lastSelected : this.initialPage;
  }

  protected snapshot(): number {
    return this.current;
  }

  /** Called by the carousel; answers the detach. */
  attach(carousel: EmblaCarouselType): () => void {
    this.carousels.add(carousel);
    const update = () => this.update();
    const select = () => {
      this.lastSelected = carousel.selectedScrollSnap();
      this.update();
    };
    carousel.on('scroll', update).on('reInit', update).on('resize', update).on('select', select);
    this.update();
    return () => {
      this.stopTween();
      carousel.off('scroll', update).off('reInit', update).off('resize', update).off('select', select);
      this.carousels.delete(carousel);
      this.update();
    };
  }

  /**
   * Scrolls to `page`. With a duration the position follows `curve` over that many milliseconds
   * (the page is selected at once); without one the carousel's own motion takes it there. A drag
   * or another move stops a timed move where it is.
   */
  animateToPage(page: number, durationMs?: number, curve: (t: number) => number = easeInOutCubicCurve): void {
    const carousel = this.single;
    this.stopTween();
    if (!carousel) return;
    if (durationMs === undefined || durationMs <= 0) {
      carousel.scrollTo(page);
      return;
    }
    const engine = carousel.internalEngine();
    const from = engine.location.get();
    // Select the page and find where it stands, then go back and move there step by step.
    carousel.scrollTo(page, true);
    const to = engine.location.get();
    if (from === to) return;
    const place = (at: number) => {
      engine.scrollBody.useDuration(0);
      engine.target.set(at);
      // What the carousel does itself for an instant move: step, draw, step.
      engine.animation.update();
      engine.animation.render(1);
      engine.animation.update();
    };
    place(from);
    const start = performance.now();
    const stop = () => this.stopTween();
    carousel.on('pointerDown', stop);
    const tween = { frame: 0, stop: () => void carousel.off('pointerDown', stop) };
    const step = (now: number) => {
      if (this.tween !== tween) return;
      const t = Math.min(1, Math.max(0, (now - start) / durationMs));
      place(from + (to - from) * curve(t));
      if (t < 1) {
        tween.frame = requestAnimationFrame(step);
        return;
      }
      this.stopTween();
      // Lets the carousel see that it has come to rest.
      engine.animation.start();
    };
    tween.frame = requestAnimationFrame(step);
    this.tween = tween;
  }

  /** Scrolls to `page` and answers once the carousel has come to rest (at once without a carousel). */
  animateToPageSettled(page: number): Promise<void> {
    const carousel = this.single;
    if (!carousel) return Promise.resolve();
    const snap = carousel.scrollSnapList()[page];
    if (
      carousel.selectedScrollSnap() === page &&
      snap !== undefined &&
      Math.abs(carousel.scrollProgress() - snap) < 1e-3
    ) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const settle = () => {
        carousel.off('settle', settle);
        clearTimeout(limit);
        resolve();
      };
      // In case the carousel never reports its rest.
      const limit = setTimeout(settle, 1500);
      carousel.on('settle', settle);
      carousel.scrollTo(page);
    });
  }

  jumpToPage(page: number): void {
    this.stopTween();
    this.single?.scrollTo(page, true);
  }

  nextPage(): void {
    this.stopTween();
    this.single?.scrollNext();
  }

  previousPage(): void {
    this.stopTween();
    this.single?.scrollPrev();
  }

  private stopTween(): void {
    if (this.tween.frame !== 0) cancelAnimationFrame(this.tween.frame);
    this.tween.stop();
    this.tween = NO_TWEEN;
  }

  private get single(): EmblaCarouselType | undefined {
    if (this.carousels.size !== 1) return undefined;
    return this.carousels.values().next().value;
  }

  private update(): void {
    const carousel = this.hasPosition ? this.single : undefined;
    const next = carousel ? pageFromProgress(carousel.scrollProgress(), carousel.scrollSnapList()) : 0;
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }
}
