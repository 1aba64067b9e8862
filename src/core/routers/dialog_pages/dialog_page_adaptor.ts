import type { ReactNode } from 'react';
import type { Navigator } from '@/core/routers/nav/navigator';
import type { RouteTable } from '@/core/routers/nav/route_types';

/**
 * The modal dialog page of a route: dimmed barrier, not closed by a tap outside (the system back
 * closes it), a box 600 wide with corners of radius 16. Spread into a route definition.
 */
export const DialogPageAdaptor = {
  layer: 'dialog',
  transition: 'dialog',
  barrierDismissible: false,
  dialogWidth: 600,
} as const;

/** Route names of the sliding dialog page, closable by a barrier tap or not. */
export const SLIDE_DIALOG_ROUTE = 'slide-dialog-page';
export const SLIDE_DIALOG_MODAL_ROUTE = 'slide-dialog-page-modal';

/** What a sliding dialog page shows: its content in a box of the given width. */
export interface SlideDialogContent {
  readonly child: ReactNode;
  readonly width?: number;
}

export function isSlideDialogContent(value: unknown): value is SlideDialogContent {
  return typeof value === 'object' && value !== null && 'child' in value;
}

/**
 * A dialog page that slides up from below over a dimmed barrier ("Dismiss"), for content pushed
 * from code: `await SlideDialogPageAdaptor.push<Slot>(nav, { child, width: 510 })` resolves with the
 * result the page is popped with (undefined for a back or a barrier tap).
 */
export const SlideDialogPageAdaptor = {
  push<R>(
    nav: Pick<Navigator<RouteTable>, 'push'>,
    options: SlideDialogContent & { readonly barrierDismissible?: boolean },
  ): Promise<R | undefined> {
    const route = options.barrierDismissible === false ? SLIDE_DIALOG_MODAL_ROUTE : SLIDE_DIALOG_ROUTE;
    const content: SlideDialogContent = { child: options.child, width: options.width };
    return nav.push(route, { extra: content }) as Promise<R | undefined>;
  },
};
