/** @jsxImportSource @emotion/react */
import { css } from '@emotion/react';
import { useCallback, useMemo, type ReactNode } from 'react';
import type { PagedVirtualListProps } from '@/core/view/paging/paged_virtual_list';
import { PagedVirtualList } from '@/core/view/paging/paged_virtual_list';
import { gridColumns } from '@/core/view/layout/wide_layout';

export interface PagedGridViewProps<T> extends Omit<PagedVirtualListProps<T>, 'rowCount' | 'renderRow'> {
  /**
   * One item's tile. A builder that keeps its identity across renders (`useCallback`) lets the
   * lines already drawn stay as they are when a page arrives.
   */
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** Items in one line. */
  readonly crossAxisCount: number;
  /** Space between lines, in pixels. */
  readonly mainAxisSpacing?: number;
  /** Space between the items of a line, in pixels. */
  readonly crossAxisSpacing?: number;
}

/**
 * A virtualised grid over a paging controller: lines of `crossAxisCount` items, virtualised by line.
 * On a wide window the tiles stop at the grid tile limit and their line is centred.
 */
export function PagedGridView<T>({
  itemBuilder,
  crossAxisCount,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  ...props
}: PagedGridViewProps<T>) {
  const { items } = props.controller;
  const columns = Math.max(1, Math.floor(crossAxisCount));
  // One style for every line, made when the grid's shape changes rather than for each line drawn.
  const line = useMemo(
    () => css({ display: 'grid', ...gridColumns(columns), columnGap: `${crossAxisSpacing}px` }),
    [columns, crossAxisSpacing],
  );
  const spaced = useMemo(() => ({ paddingTop: mainAxisSpacing }), [mainAxisSpacing]);
  // Each line built once for its items, until the builder or the grid's shape changes.
  const built = useMemo(() => {
    void [itemBuilder, line, spaced];
    return new Map<number, BuiltLine<T>>();
  }, [itemBuilder, line, spaced]);
  const renderRow = useCallback(
    (row: number) => {
      const lineItems = items.slice(row * columns, row * columns + columns);
      const before = built.get(row);
      if (before !== undefined && sameItems(before.items, lineItems)) return before.node;
      const node = (
        <div css={line} style={row > 0 ? spaced : undefined}>
          {lineItems.map((item, i) => (
            <div key={row * columns + i}>{itemBuilder(item, row * columns + i)}</div>
          ))}
        </div>
      );
      built.set(row, { items: lineItems, node });
      return node;
    },
    [built, columns, items, itemBuilder, line, spaced],
  );
  return <PagedVirtualList {...props} rowCount={Math.ceil(items.length / columns)} renderRow={renderRow} />;
}

interface BuiltLine<T> {
  readonly items: readonly T[];
  readonly node: ReactNode;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
