/*
 * Shows the breast-screening page: a card that starts the web questionnaire, and one tile for each
 * earlier result. The page component owns the history query and the busy flag and passes them
 * down, so the card and the tiles keep no state of their own. A start asks the repository for a
 * link and opens it outside the app; nothing is handed back from there, so a new result appears
 * only when the history is read again. The refreshes go through the query client, and the page
 * redraws from the query's value.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { pickLabel } from '@/common/enums/enum_label';
import { useNav } from '@/core/routers/nav/use_nav';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { openExternalUrl } from '@/core/view/helpers/link_utils';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { useViewL10n, useViewLocale } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { PullToRefresh } from '@/core/view/refresh/pull_to_refresh';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { appStore } from '@/core/view_model/app_store';
import type { ScreeningHistory, ScreeningSummary } from '../data/models/screening_history';
import { screeningRepositoryProvider } from '../data/repositories/screening_repository';
import {
  BreastScreeningScreen as BreastScreeningRoute,
  ScreeningResultScreen,
} from '@/core/routers/route_helpers/screening_routes';
import { screeningHistoryKeyRoot, screeningHistoryProvider } from '../view_model/screening_provider';
import { canStartScreening, resultTileTitle, startCardText } from './history_texts';
import { ScreeningTexts } from './screening_texts';
import { useLegibleText } from './widgets/legible_color';
import { NumberCircle } from './widgets/number_circle';
import { ScreeningTile } from './widgets/screening_tile';

function StartCard({
  history,
  busy,
  onStart,
}: {
  readonly history: ScreeningHistory;
  /**
   * True while the link is being requested; it disables the button, so a second press cannot start
   * another hand-off.
   */
  readonly busy: boolean;
  readonly onStart: () => void;
}) {
  const language = useViewLocale().languageCode;
  const theme = useTheme();
  // Drives both the text colour and the button, so the two cannot disagree about whether a start
  // is possible.
  const canStart = canStartScreening(history.remaining);
  // Both colours are worked out on each render although only one is shown, because hooks must not
  // be called conditionally.
  const primary = useLegibleText(theme.palette.primary.main);
  const error = useLegibleText(alertColorsOf(theme).error.color);
  return (
    <Box
      data-testid="screening-start-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        mb: 2,
        borderRadius: 3,
        bgcolor: 'background.paper',
      }}
    >
      <Typography
        variant="body2"
        data-testid="screening-start-text"
        data-can-start={canStart}
        sx={{ flex: 1, fontWeight: 700, color: canStart ? primary : error }}
      >
        {startCardText(history.remaining, language)}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        disabled={!canStart || busy}
        onClick={onStart}
        aria-busy={busy}
        // The spinner replaces the label while the hand-off runs; the button keeps its name.
        aria-label={busy ? pickLabel(ScreeningTexts.start, language) : undefined}
        data-testid="screening_start"
        sx={{ flexShrink: 0, minWidth: 112, textTransform: 'none' }}
      >
        {busy ? (
          <CircularProgress
            size={18}
            thickness={(2 / 18) * 44}
            color="inherit"
            data-testid="screening_start_progress"
          />
        ) : (
          pickLabel(ScreeningTexts.start, language)
        )}
      </Button>
    </Box>
  );
}

function ResultTile({
  summary,
  position,
  total,
}: {
  readonly summary: ScreeningSummary;
  /**
   * Zero-based index in the loaded list; the circle shows it plus one.
   */
  readonly position: number;
  /**
   * The total reported in the history, not the number of tiles drawn.
   */
  readonly total: number;
}) {
  const nav = useNav();
  const l10n = useViewL10n();
  const language = useViewLocale().languageCode;
  // A summary without a date gets no subtitle. A date is turned into local time before formatting,
  // so the day can differ from the UTC one: 22:00 UTC on 1 September is 01:30 on 2 September at
  // UTC+3:30.
  return (
    <Box sx={{ mb: 1 }}>
      <ScreeningTile
        testId="screening-result-tile"
        leading={<NumberCircle number={position + 1} radius={13.5} />}
        title={resultTileTitle(position, total, language, l10n)}
        subtitle={
          summary.createdDate === undefined
            ? undefined
            : DateTimeExtension.format(summary.createdDate.toLocal(), 'yyyy/MM/dd')
        }
        onTap={() => void ScreeningResultScreen.push(nav, summary.id)}
      />
    </Box>
  );
}

/**
 * Breast screening: the start card that hands the patient over to the web questionnaire, and the
 * earlier results. The history is asked for again whenever the page becomes visible again (back
 * from the questionnaire's tab), on a pull and on the error view's retry.
 */
export function BreastScreeningScreen() {
  const client = useQueryClient();
  const l10n = useViewL10n();
  const language = useViewLocale().languageCode;
  const provider = screeningHistoryProvider();
  const value = useQuery(provider);
  const [busy, setBusy] = useState(false);
  // A ref and not state, because start reads it after an await, when a state value captured by the
  // closure would be out of date.
  const mounted = useRef(true);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const queryKey = provider.queryKey;

  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and the flag would otherwise stay false on a mounted page.
    mounted.current = true;
    const onVisibility = () => {
      // Query keys match by prefix, so each cached history under this root becomes stale, and the
      // one on screen is fetched again at once.
      if (document.visibilityState === 'visible') void client.invalidateQueries({ queryKey: screeningHistoryKeyRoot });
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [client]);

  // Relies on getScreeningLink resolving on failure too. A rejection would skip the second setBusy
  // and leave the button disabled with its spinner.
  const start = async () => {
    setBusy(true);
    // The repository is read from the store at the press, so a start uses the one that is current
    // then.
    const answer = await appStore.get(screeningRepositoryProvider).getScreeningLink();
    setBusy(false);
    // If the patient left the page while the request ran, neither the questionnaire nor an error
    // message should appear over another page.
    if (!mounted.current) return;
    if (answer.kind === 'success' && answer.body !== undefined) {
      // Only an http(s) address leaves the app, in a new context without access to this one.
      if (!openExternalUrl(answer.body)) SnackBarMessages.showErrorSnackBar(l10n.unexpected_error);
      return;
    }
    // Also reached by a success without a body, which has no message of its own and gets the
    // general text.
    SnackBarMessages.showErrorSnackBar((answer.kind === 'error' ? answer.message : undefined) ?? l10n.unexpected_error);
  };

  // The pull returns the refetch promise, so the refresh control can wait for it, while the retry
  // only marks the query stale and returns at once. Tile keys join the id with the index, so two
  // summaries with the same id still get different keys.
  return (
    <Box data-testid="breast-screening-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={pickLabel(ScreeningTexts.breastTitle, language)} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <PullToRefresh onRefresh={() => client.refetchQueries({ queryKey })} scrollRef={scrollRef}>
          <AsyncValueApiResponseHandler
            value={value}
            onRetry={() => void client.invalidateQueries({ queryKey })}
            builder={(history) => (
              <Box sx={{ p: 2.5 }}>
                <StartCard history={history} busy={busy} onStart={() => void start()} />
                {history.screeningResponses.length === 0 ? (
                  <GenericEmptyState heightFactor={1} title={pickLabel(ScreeningTexts.empty, language)} />
                ) : (
                  <Box component="section">
                    {history.screeningResponses.map((summary, i) => (
                      <ResultTile key={`${summary.id}-${i}`} summary={summary} position={i} total={history.total} />
                    ))}
                  </Box>
                )}
              </Box>
            )}
          />
        </PullToRefresh>
      </Box>
    </Box>
  );
}

// Lets code that holds the component navigate to it without importing the route helper.
BreastScreeningScreen.go = BreastScreeningRoute.go;

/**
 * The feature's index imports this module lazily for the route, apart from the named export above.
 */
export default BreastScreeningScreen;
