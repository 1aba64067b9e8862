import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, InputBase, type SxProps, type Theme } from '@mui/material';
import type { UseQueryOptions } from '@tanstack/react-query';
import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { toCss } from '@/core/themes/shared/color';
import { focusRing, searchBarLightTheme } from '@/core/themes/zabrel/component_themes';
import { SearchQueryDebouncer } from '@/core/view/search/search_query_debouncer';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type * as SearchViewModule from './search_view';

/** The bar's text and the search view, as a result row sees them. */
export interface SearchController {
  readonly text: string;
  /** Closes the search view; with `text`, the bar shows it. */
  closeView(text?: string): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any query key type of the owner's family
export type SearchResults<T> = (query: string) => UseQueryOptions<readonly T[], Error, readonly T[], any>;

export interface GenericSearchWidgetProps<T> {
  /** Item whose text fills the bar when the component is made. */
  readonly initialValue?: T | null;
  readonly itemLabel?: (item: T) => string;
  readonly hintText?: string;
  /** The family of containers, by query text, that yields the results. */
  readonly results: SearchResults<T>;
  readonly itemBuilder: (controller: SearchController, item: T) => ReactNode;
  /** Start of the bar; a search icon when absent. */
  readonly leading?: ReactNode;
  readonly isFullScreen?: boolean;
  /** Bar border, as CSS. */
  readonly side?: string;
  readonly backgroundColor?: string;
  readonly textStyle?: CSSProperties;
  /** Quiet time before typed text is looked up, in milliseconds. */
  readonly debounce?: number;
}

let searchViewCode: Promise<typeof SearchViewModule> | null = null;

/** Starts loading the search view's code (the kit's dialog among it) when the bar is about to be used. */
function preloadSearchView(): Promise<typeof SearchViewModule> {
  searchViewCode ??= import('./search_view');
  searchViewCode.catch(() => (searchViewCode = null));
  return searchViewCode;
}

/** The view opened from the bar, loaded when first wanted: a screen with a bar does not wait on it. */
const SearchView = lazy(async () => ({
  default: (await preloadSearchView()).SearchView,
})) as unknown as typeof SearchViewModule.SearchView;

const labelOf = <T,>(item: T, itemLabel?: (item: T) => string) => (itemLabel ? itemLabel(item) : String(item));

/**
 * A search bar that opens a search view. Typed text is looked up, once it has stayed unchanged
 * for `debounce`, through the owner's family of containers keyed by the trimmed text.
 */
export function GenericSearchWidget<T>({
  initialValue,
  itemLabel,
  hintText,
  results,
  itemBuilder,
  leading,
  isFullScreen = true,
  side,
  backgroundColor,
  textStyle,
  debounce = 500,
}: GenericSearchWidgetProps<T>) {
  const l10n = useViewL10n();
  const [text, setText] = useState(() =>
    initialValue === undefined || initialValue === null ? '' : labelOf(initialValue, itemLabel),
  );
  const [open, setOpen] = useState(false);
  // The view stays mounted once shown, so that it closes with its transition.
  const [viewShown, setViewShown] = useState(false);
  if (open && !viewShown) setViewShown(true);
  const [debouncer] = useState(() => new SearchQueryDebouncer(text, debounce));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  const query = useSyncExternalStore(debouncer.subscribe, debouncer.getSnapshot);

  const changeText = (next: string) => {
    setText(next);
    debouncer.onTextChanged(next);
  };
  const controller: SearchController = {
    text,
    closeView: (next) => {
      if (next !== undefined) changeText(next);
      setOpen(false);
    },
  };
  const barSx: SxProps<Theme> = {
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    px: 1.5,
    minHeight: 56,
    borderRadius: `${searchBarLightTheme.radius}px`,
    bgcolor: backgroundColor ?? toCss(searchBarLightTheme.background),
    border: side,
    // The whole bar shows the focus ring of its field.
    '&:focus-within': focusRing,
    '& .MuiInputBase-root.Mui-focused': { outline: 'none', boxShadow: 'none' },
  };
  const hint = hintText ?? l10n.search_hint;

  return (
    <>
      <Box sx={barSx} onClick={() => setOpen(true)} onFocus={preloadSearchView} onPointerDown={preloadSearchView}>
        {leading ?? <SearchRounded />}
        <InputBase
          value={text}
          placeholder={hint}
          onChange={(e) => {
            changeText(e.target.value);
            setOpen(true);
          }}
          inputProps={{ 'aria-label': hint, readOnly: open, style: textStyle }}
          sx={{ flex: 1 }}
        />
      </Box>
      {viewShown && (
        <Suspense fallback={null}>
          <SearchView
            open={open}
            fullScreen={isFullScreen}
            onClose={() => setOpen(false)}
            text={text}
            hint={hint}
            textStyle={textStyle}
            onTextChange={changeText}
            query={query}
            results={results}
            itemBuilder={itemBuilder}
            controller={controller}
          />
        </Suspense>
      )}
    </>
  );
}
