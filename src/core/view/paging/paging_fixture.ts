import type { PaginatedResponse } from '@/data/models/paginated_response';

/** A page as the back end answers it: `number` is zero-based. */
export function page<T>(number: number, content: readonly T[], last: boolean): PaginatedResponse<T> {
  return {
    totalElements: 25,
    totalPages: 3,
    first: number === 0,
    last,
    empty: content.length === 0,
    size: 10,
    number,
    content,
  };
}

/**
 * jsdom has no layout: a ResizeObserver that reports every observed element as 360 × 640, so the
 * virtualised lists see a viewport and render the rows inside it.
 */
export class ViewportResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    const entry = { target, contentRect: { width: 360, height: 640 } } as unknown as ResizeObserverEntry;
    queueMicrotask(() => this.callback([entry], this as unknown as ResizeObserver));
  }

  unobserve(): void {}

  disconnect(): void {}
}

/** Like `ViewportResizeObserver`, but only the page's scroller (`main`) is a phone screen high; everything else one line. */
export class ScreenResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    const height = target.tagName === 'MAIN' ? 640 : 40;
    const entry = { target, contentRect: { width: 360, height } } as unknown as ResizeObserverEntry;
    queueMicrotask(() => this.callback([entry], this as unknown as ResizeObserver));
  }

  unobserve(): void {}

  disconnect(): void {}
}
