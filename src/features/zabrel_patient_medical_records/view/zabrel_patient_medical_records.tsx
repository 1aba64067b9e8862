import AddRounded from '@mui/icons-material/AddRounded';
import { Box, CircularProgress, Fab, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { useNav } from '@/core/routers/nav';
import { toCss } from '@/core/themes/shared/color';
import { ReverseFloatingActionButtonLocation } from '@/core/view/helpers/reverse_fab_location';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { useViewDirection, useViewL10n } from '@/core/view/helpers/view_locale';
import { themeClasses } from '@/core/view/styles/theme_classes';
import { PullToRefresh } from '@/core/view/refresh/pull_to_refresh';
import { DefaultError } from '@/core/view/request_state/default_error';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { UnAuthorized } from '@/core/view/request_state/un_authorized';
import { authProvider } from '@/core/view_model/auth_provider';
import { sessionReactions } from '@/core/view_model/session_reactions';
import { MedicalDocumentRoute } from '@/features/zabrel_medical_docs';
import type { PatientMedicalRecordsState } from '../view_model/patient_medical_records_state';
import type {
  ZabrelPatientMedicalRecordsVM,
  RecordsScreenContext,
} from '../view_model/zabrel_patient_medical_records_vm';
import { zabrelPatientTimelineVM } from '../view_model/zabrel_patient_timeline_vm';
import { TimelineItem } from './cards/timeline_item';
import { MeasuredRows, type MeasuredRowRef, type MeasuredRowsScroll } from './measured_rows';
import { SummaryCard } from './summary/summary_card';
import { sameTimelineRow, timelineRowKey, timelineRows, type TimelineRow } from './timeline_rows';
import { timelineText } from './timeline_texts';
import { DayHeader, TimelineRail } from './timeline_tile';

// A sign-out drops the view model: answers still on their way change nothing and show nothing.
sessionReactions.register({ onSignedOut: () => zabrelPatientTimelineVM.reset() });

/** Pixels from the end within which a scroll checks the box's bottom edge. */
const NEAR_END = 96;

/** The bottom edge of a scroll box; the top (offset 0) never counts, so a list that fits asks nothing. */
function atBottomEdge(box: HTMLElement): boolean {
  return box.scrollTop > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/** Rows that draw alike for the list's guesses of the heights it has not measured yet. */
const rowKind = (row: TimelineRow): string => (row.kind === 'header' && row.first ? 'firstHeader' : row.kind);

/** Heights in pixels of a phone's rows, for a list that has measured none of their kind yet. */
function guessedHeight(kind: string): number {
  switch (kind) {
    case 'record':
      return 150;
    case 'header':
      return 40;
    case 'firstHeader':
      return 56;
    case 'progress':
      return 64;
    case 'end':
      return 48;
    default:
      return 240;
  }
}

/** A row's element as last made, with the row it shows. */
interface DrawnRow {
  readonly row: TimelineRow;
  readonly ref: MeasuredRowRef;
  readonly element: ReactElement;
}

interface TimelineRowViewProps {
  readonly row: TimelineRow;
  readonly summaries: PatientMedicalRecordsState['summaries'];
  readonly onRetry: () => void;
  /** The list's measuring ref, on the row's own box. */
  readonly rowRef: MeasuredRowRef;
}

// Like the rail's rows, a row is a formatting context of its own: its height holds its margins.
const usePlainRowClasses = themeClasses(() => ({ row: { contain: 'layout style', display: 'flow-root' } }));

function ProgressRow({ rowRef }: { readonly rowRef: MeasuredRowRef }) {
  const l10n = useViewL10n();
  return (
    <div ref={rowRef} className={usePlainRowClasses().row}>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={32} aria-label={l10n.pull_to_refresh_label} />
      </Box>
    </div>
  );
}

/** One row of the timeline; a page arriving draws again only the rows whose place in it changed. */
const TimelineRowView = memo(
  function TimelineRowView({ row, summaries, onRetry, rowRef }: TimelineRowViewProps) {
    const plain = usePlainRowClasses().row;
    switch (row.kind) {
      case 'summary':
        return (
          <div ref={rowRef} className={plain}>
            <SummaryCard summaries={summaries} />
          </div>
        );
      case 'header':
        return (
          <TimelineRail ref={rowRef} day lineAbove={!row.first} connector={row.connector} gapAbove={row.first}>
            <DayHeader date={row.group.date} first={row.first} />
          </TimelineRail>
        );
      case 'record':
        return (
          <TimelineRail ref={rowRef} connector={row.connector} gapBelow={row.lastOfTimeline} recordId={row.record.id}>
            <TimelineItem record={row.record} />
          </TimelineRail>
        );
      case 'error':
        return (
          <div ref={rowRef} className={plain}>
            <Box sx={{ py: 4 }}>
              <DefaultError message={row.message} onRetry={onRetry} />
            </Box>
          </div>
        );
      case 'empty':
        return (
          <div ref={rowRef} className={plain}>
            <GenericEmptyState title={timelineText('empty')} heightFactor={2} />
          </div>
        );
      case 'progress':
        return <ProgressRow rowRef={rowRef} />;
      case 'end':
        return <div ref={rowRef} className={plain} style={{ height: 48 }} />;
    }
  },
  (a, b) =>
    sameTimelineRow(a.row, b.row) &&
    a.onRetry === b.onRetry &&
    a.rowRef === b.rowRef &&
    (a.row.kind !== 'summary' || a.summaries === b.summaries),
);

/** The patient's record timeline: summaries, then every record by day; sign-in required. */
export function ZabrelPatientMedicalRecords() {
  const nav = useNav();
  const auth = useAtomValue(authProvider);
  if (auth.isAuthenticated !== true) return <UnAuthorized from={nav.href('patient-medical-records')} />;
  return <SignedInTimeline />;
}

function SignedInTimeline() {
  const theme = useTheme();
  const nav = useNav();
  const l10n = useViewL10n();
  const direction = useViewDirection();
  const [vm] = useState(() => zabrelPatientTimelineVM.acquire());
  const scrollRef = useRef<HTMLDivElement | null>(null);

  const context = useMemo<RecordsScreenContext>(
    () => ({
      unexpectedErrorText: l10n.unexpected_error,
      isMounted: () => true,
      showErrorSnackBar: (message) => void SnackBarMessages.showErrorSnackBar(message),
    }),
    [l10n],
  );
  const contextRef = useRef(context);
  contextRef.current = context;
  // Before the subscription below starts the view model, whose first load shows its errors here.
  useLayoutEffect(() => vm.setScreenContext(context), [vm, context]);
  // The tab keeps following the timeline while it is hidden under `<Activity>`: the screen watches
  // its view model from the first time it is shown until the view model is dropped at sign-out.
  const held = useRef<ZabrelPatientMedicalRecordsVM | null>(null);
  useLayoutEffect(() => {
    if (held.current === vm) return;
    held.current = vm;
    vm.subscribe(() => undefined);
  }, [vm]);
  const surface = toCss(theme.materialScheme?.surfaceContainerLowest ?? 0xffffffff);
  const fabLocation = ReverseFloatingActionButtonLocation.reverse(direction === 'ltr');
  const refresh = useCallback(() => vm.refresh(contextRef.current), [vm]);

  return (
    <Box
      data-testid="patient-medical-records-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      <Box component="header" sx={{ px: 2, minHeight: 56, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
          {timelineText('title')}
        </Typography>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh} scrollRef={scrollRef}>
          <TimelineList vm={vm} contextRef={contextRef} scrollRef={scrollRef} />
        </PullToRefresh>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        data-testid="timeline-add"
        onClick={() => void MedicalDocumentRoute.push(undefined, nav)}
        sx={{
          position: 'absolute',
          bottom: 16,
          textTransform: 'none',
          // Logical insets: the end side in left-to-right, the start side in right-to-left, the right in both.
          ...(fabLocation === 'endFloat' ? { insetInlineEnd: 16 } : { insetInlineStart: 16 }),
          color: surface,
        }}
      >
        <AddRounded sx={{ marginInlineEnd: 1 }} />
        {timelineText('add')}
      </Fab>
    </Box>
  );
}

interface TimelineListProps {
  readonly vm: ZabrelPatientMedicalRecordsVM;
  readonly contextRef: RefObject<RecordsScreenContext>;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * The list of rows. It alone follows the view model, so a page arriving draws the list and not the
 * screen around it.
 */
const TimelineList = memo(function TimelineList({ vm, contextRef, scrollRef }: TimelineListProps) {
  // A change of the view model (a page arriving above all) draws the list in a task of its own. It
  // is no transition: a transition would start again after every scroll step drawn in between,
  // and with every start make the rows and their layout again.
  const [state, setState] = useState(vm.getSnapshot);
  useEffect(() => {
    const follow = () => setState(vm.getSnapshot());
    const unsubscribe = vm.subscribe(follow);
    follow();
    return unsubscribe;
  }, [vm]);

  // On every scroll. The list's own sizes tell when the end is near; only then is the box's own
  // size read, so a scroll elsewhere makes the browser lay out nothing ahead of its frame.
  const onScroll = useCallback(
    ({ top, height, total }: MeasuredRowsScroll) => {
      const box = scrollRef.current;
      if (box === null || top + height < total - NEAR_END) return;
      if (atBottomEdge(box)) void vm.loadNextPage(contextRef.current);
    },
    [vm, contextRef, scrollRef],
  );

  const rows = useMemo(() => timelineRows(state), [state]);

  const retry = useCallback(() => void vm.refresh(contextRef.current), [vm, contextRef]);
  // The list calls this for every row it shows, on every scroll and after every measurement. A row
  // that draws the same keeps its element, so the list passes over it without drawing it again.
  const drawn = useMemo(
    () => ({ summaries: state.summaries, onRetry: retry, rows: new Map<string, DrawnRow>() }),
    [state.summaries, retry],
  );
  const renderRow = (row: TimelineRow, key: string, ref: MeasuredRowRef): ReactElement => {
    const earlier = drawn.rows.get(key);
    if (earlier !== undefined && earlier.ref === ref && sameTimelineRow(earlier.row, row)) return earlier.element;
    const element = (
      <TimelineRowView key={key} row={row} summaries={drawn.summaries} onRetry={drawn.onRetry} rowRef={ref} />
    );
    drawn.rows.set(key, { row, ref, element });
    return element;
  };

  return (
    <MeasuredRows
      rows={rows}
      rowKey={timelineRowKey}
      rowKind={rowKind}
      guess={guessedHeight}
      renderRow={renderRow}
      scrollRef={scrollRef}
      onScroll={onScroll}
    />
  );
});

export default ZabrelPatientMedicalRecords;
