import { type ReactNode, useCallback, useMemo } from 'react';
import type { PagedVirtualListProps } from '@/core/view/paging/paged_virtual_list';
import { PagedVirtualList } from '@/core/view/paging/paged_virtual_list';

export interface PagedListViewProps<T> extends Omit<PagedVirtualListProps<T>, 'rowCount' | 'renderRow'> {
  /**
   * One item's row. A builder that keeps its identity across renders (`useCallback`) lets the rows
   * already drawn stay as they are when a page arrives.
   */
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown between two items. */
  readonly separator?: ReactNode;
}

interface BuiltRow<T> {
  readonly item: T;
  readonly node: ReactNode;
}

/** A virtualised list over a paging controller, loading the next page as its end comes near. */
export function PagedListView<T>({ itemBuilder, separator, ...props }: PagedListViewProps<T>) {
  const { items } = props.controller;
  // Each row built once for its item, until the builder or the separator changes.
  const built = useMemo(() => {
    void itemBuilder;
    void separator;
    return new Map<number, BuiltRow<T>>();
  }, [itemBuilder, separator]);
  const renderRow = useCallback(
    (i: number) => {
      const item = items[i] as T;
      const before = built.get(i);
      if (before !== undefined && before.item === item) return before.node;
      const node = (
        <>
          {i > 0 && separator !== undefined && <div aria-hidden>{separator}</div>}
          {itemBuilder(item, i)}
        </>
      );
      built.set(i, { item, node });
      return node;
    },
    [built, items, itemBuilder, separator],
  );
  return <PagedVirtualList {...props} rowCount={items.length} renderRow={renderRow} />;
}
