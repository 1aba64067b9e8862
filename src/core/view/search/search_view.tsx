/*
 * Draws an open search: a dialog holding a back button, the text field and the state of one
 * lookup. The caller owns the text, the query and the open flag; edits and close requests only go
 * out through callbacks. The results part exists only while the dialog is open, so each opening
 * starts a new subscription with no remembered query. It shows a spinner, an error line, an empty
 * line or the list, and reports a query to analytics when its results arrive.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, CircularProgress, Dialog, IconButton, InputBase, List } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { toCss } from '@/core/themes/shared/color';
import { searchViewLightTheme } from '@/core/themes/zabrel/component_themes';
import { BACK_LABEL } from '@/core/view/search/back_label';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';
import type { GenericSearchWidgetProps, SearchController, SearchResults } from './generic_search_widget';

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
  // `results(query)` supplies the options for `useQuery`, and `result.status` then drives both the
  // reporting below and the choice of what is drawn.
  const result = useQuery(results(query));
  // A query is reported when its results arrive while this view watches; results already there
  // when the view subscribed, and the empty query, are not.
  const previous = useRef<{ query: string; status: string } | null>(null);
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return, so a pending run is remembered too; the later success needs
    // that to see that it was waiting. For a new query "abc" the first run stores pending, and the
    // run on success finds the same query pending and logs it.
    previous.current = { query, status: result.status };
    if (result.status !== 'success' || query === '') return;
    // If "abc" succeeds on its first run, `before` is null or still holds the previous query, so
    // nothing is logged. A refetch that stays at success does not change the dependencies and logs
    // nothing either.
    if (before?.query === query && before.status !== 'success') analytics.logSearch(query);
  }, [query, result.status, analytics]);

  if (result.status === 'pending') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress data-testid="search-progress" />
      </Box>
    );
  }
  // Pending and error must both be handled before `result.data` is read, since only then is it
  // known to be there.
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
 * `text` is what the field shows and `query` is what gets looked up; they are separate because the
 * two may differ while someone types.
 */
export interface SearchViewProps<T> {
  readonly open: boolean;
  readonly fullScreen: boolean;
  readonly onClose: () => void;
  readonly text: string;
  readonly hint: string;
  readonly textStyle: CSSProperties | undefined;
  readonly onTextChange: (text: string) => void;
  readonly query: string;
  readonly results: SearchResults<T>;
  readonly itemBuilder: GenericSearchWidgetProps<T>['itemBuilder'];
  readonly controller: SearchController;
}

/** The search view of `GenericSearchWidget`: the back button, the field and the results of the query. */
export function SearchView<T>({
  open,
  fullScreen,
  onClose,
  text,
  hint,
  textStyle,
  onTextChange,
  query,
  results,
  itemBuilder,
  controller,
}: SearchViewProps<T>) {
  const l10n = useViewL10n();
  return (
    <Dialog
      open={open}
      fullScreen={fullScreen}
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: toCss(searchViewLightTheme.background) } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label={BACK_LABEL[l10n.localeName]} data-testid="search_back" onClick={onClose}>
          <ArrowBackRounded sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
        </IconButton>
        <InputBase
          autoFocus
          value={text}
          placeholder={hint}
          onChange={(e) => onTextChange(e.target.value)}
          inputProps={{ 'aria-label': hint, 'data-testid': 'search_view_input', style: textStyle }}
          sx={{ flex: 1 }}
        />
      </Box>
      {open && <SearchResultsView query={query} results={results} itemBuilder={itemBuilder} controller={controller} />}
    </Dialog>
  );
}
