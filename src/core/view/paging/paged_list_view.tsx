import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { PagedVirtualListProps } from '@/core/view/paging/paged_virtual_list';
import { PagedVirtualList } from '@/core/view/paging/paged_virtual_list';

export interface PagedListViewProps<T> extends Omit<PagedVirtualListProps<T>, 'rowCount' | 'renderRow'> {
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown between two items. */
  readonly separator?: ReactNode;
}

/** A virtualised list over a paging controller, loading the next page as its end comes near. */
export function PagedListView<T>({ itemBuilder, separator, ...props }: PagedListViewProps<T>) {
  const { items } = props.controller;
  return (
    <PagedVirtualList
      {...props}
      rowCount={items.length}
      renderRow={(i) => {
        const item = items[i] as T;
        return (
          <>
            {i > 0 && separator !== undefined && <Box aria-hidden>{separator}</Box>}
            {itemBuilder(item, i)}
          </>
        );
      }}
    />
  );
}
