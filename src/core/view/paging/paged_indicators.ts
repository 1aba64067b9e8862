import type { ReactNode } from 'react';

/** Views a paged list or grid shows instead of the defaults; each is optional. */
export interface PagedIndicators {
  /** While the first page loads (a placeholder list, for example); a centred progress indicator by default. */
  readonly firstPageProgressIndicator?: ReactNode;
  /** When the first page failed; `FirstPageErrorIndicator` by default. */
  readonly firstPageErrorIndicator?: (retry: () => void) => ReactNode;
  /** When the list is empty; `NoItemFoundIndicator` by default. */
  readonly noItemsFoundIndicator?: ReactNode;
  /** The end row while the next page loads; a small progress indicator by default. */
  readonly newPageProgressIndicator?: ReactNode;
  /** The end row when the next page failed; `NewPageErrorIndicator` by default. */
  readonly newPageErrorIndicator?: (retry: () => void) => ReactNode;
}
