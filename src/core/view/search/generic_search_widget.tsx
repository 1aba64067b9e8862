import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, CircularProgress, Dialog, IconButton, InputBase, List, type SxProps, type Theme } from '@mui/material';
import { type UseQueryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { toCss } from '@/core/themes/shared/color';
import { focusRing, searchBarLightTheme, searchViewLightTheme } from '@/core/themes/zabrel/component_themes';
import { BACK_LABEL } from '@/core/view/search/back_label';
import { SearchQueryDebouncer } from '@/core/view/search/search_query_debouncer';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';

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

const labelOf = <T,>(item: T, itemLabel?: (item: T) => string) => (itemLabel ? itemLabel(item) : String(item));

/** The one line shown in place of results (no result, an error): read out as it appears. */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box role="status" sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 2 }}>
      {children}
    </Box>
  );
}

function SearchResultsView<T>({
  query,
  results,
  itemBuilder,
  controller,
}: {
  query: string;
  results: SearchResults<T>;
  itemBuilder: GenericSearchWidgetProps<T>['itemBuilder'];
  controller: SearchController;
}) {
  const l10n = useViewL10n();
  const analytics = useAtomValue(analyticsServiceProvider);
  const result = useQuery(results(query));
  // A query is reported when its results arrive while this view watches; results already there
  // when the view subscribed, and the empty query, are not.
  const previous = useRef<{ query: string; status: string } | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = { query, status: result.status };
    if (result.status !== 'success' || query === '') return;
    if (before?.query === query && before.status !== 'success') analytics.logSearch(query);
  }, [query, result.status, analytics]);

  if (result.status === 'pending') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress data-testid="search-progress" />
      </Box>
    );
  }
  if (result.status === 'error') return <Row>{l10n.search_error}</Row>;
  if (result.data.length === 0) return <Row>{l10n.search_no_result}</Row>;
  return (
    <List sx={{ overflowY: 'auto', flex: 1 }}>
      {result.data.map((item, index) => (
        <Box component="li" key={index}>
          {itemBuilder(controller, item)}
        </Box>
      ))}
    </List>
  );
}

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
      <Box sx={barSx} onClick={() => setOpen(true)}>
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
      <Dialog
        open={open}
        fullScreen={isFullScreen}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { bgcolor: toCss(searchViewLightTheme.background) } } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
          <IconButton aria-label={BACK_LABEL[l10n.localeName]} data-testid="search_back" onClick={() => setOpen(false)}>
            <ArrowBackRounded sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
          </IconButton>
          <InputBase
            autoFocus
            value={text}
            placeholder={hint}
            onChange={(e) => changeText(e.target.value)}
            inputProps={{ 'aria-label': hint, 'data-testid': 'search_view_input', style: textStyle }}
            sx={{ flex: 1 }}
          />
        </Box>
        {open && (
          <SearchResultsView query={query} results={results} itemBuilder={itemBuilder} controller={controller} />
        )}
      </Dialog>
    </>
  );
}
