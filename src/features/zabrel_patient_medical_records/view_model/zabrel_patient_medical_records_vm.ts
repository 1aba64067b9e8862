import { AppEventType, type AppEvent } from '@/core/services/stomp/app_event';
import type { Broadcast } from '@/core/services/stomp/broadcast';
import { L10n } from '@/l10n/l10n';
import type { TimelineRepository } from '../data/repositories/timeline_repository';
import { ClinicalReport } from '../data/models/clinical_report';
import { TimelineRecord } from '../data/models/timeline_record';
import { PatientMedicalRecordsState } from './patient_medical_records_state';
import { Observable } from '@/core/observable';

/** What the commands need of the screen that calls them. */
export interface RecordsScreenContext {
  /** The unexpected-error text in the screen's language. */
  readonly unexpectedErrorText: string;
  readonly isMounted: () => boolean;
  readonly showErrorSnackBar: (message: string) => void;
}

/** A context with no screen: the current catalogue's text, always mounted, no snack bar. */
export function headlessRecordsContext(): RecordsScreenContext {
  return { unexpectedErrorText: L10n.current.unexpected_error, isMounted: () => true, showErrorSnackBar: () => {} };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Where the timeline's view model is: `idle` until its first subscriber; `live` from then on (the
 * first page and the summaries asked for once, "report.ready" events followed); `stopped` while no
 * subscriber is left (events no longer followed, records kept; the next subscriber follows them
 * again without loading anything); `disposed` for ever after `dispose`.
 */
export type RecordsStatus = 'idle' | 'live' | 'stopped' | 'disposed';

/**
 * The timeline's loaded records and summaries. Pages are appended on demand, `refresh` reloads
 * everything, and "report.ready" events patch the report of loaded case and diagnosis records.
 *
 * A page answer that started before the latest refresh (or before disposal) is dropped, so records
 * never duplicate and `isLoading` follows the latest request.
 */
export class ZabrelPatientMedicalRecordsVM extends Observable<PatientMedicalRecordsState> {
  private state = PatientMedicalRecordsState.initial();
  /** Zero-based number of the next page to request. */
  private _page = 0;
  /** Bumped by every refresh and by disposal; an answer of an older generation is dropped. */
  private generation = 0;
  private lifecycle: RecordsStatus = 'idle';
  private stopEvents: () => void = () => undefined;
  /** The screen's texts and snack bar for the loads the view model starts itself. */
  private screen: RecordsScreenContext = headlessRecordsContext();

  constructor(
    private readonly repository: TimelineRepository,
    private readonly events: Broadcast<AppEvent>,
  ) {
    super();
  }

  get status(): RecordsStatus {
    return this.lifecycle;
  }

  private get disposed(): boolean {
    return this.lifecycle === 'disposed';
  }

  /** The context of the screen showing the timeline, used by the first load. */
  setScreenContext(context: RecordsScreenContext): void {
    this.screen = context;
  }

  protected override onFirstSubscriber(): void {
    if (this.lifecycle !== 'idle' && this.lifecycle !== 'stopped') return;
    const first = this.lifecycle === 'idle';
    this.lifecycle = 'live';
    this.stopEvents = this.events.listen((event) => this.onEvent(event));
    if (!first) return;
    void this.loadNextPage(this.screen);
    void this.fetchSummary(this.screen);
  }

  protected override onLastUnsubscribed(): void {
    if (this.lifecycle !== 'live') return;
    this.lifecycle = 'stopped';
    this.stopEvents();
  }

  protected snapshot(): PatientMedicalRecordsState {
    return this.state;
  }

  /** The number of the page the next `loadNextPage` asks for. */
  get page(): number {
    return this._page;
  }

  async loadNextPage(context: RecordsScreenContext): Promise<void> {
    if (this.disposed || this.state.isLoading || !this.state.hasMore) return;
    const generation = this.generation;
    this.set({ isLoading: true });
    const result = await this.repository.fetchTimeline(this._page);
    if (generation !== this.generation) return;
    if (result.kind === 'success' && result.body !== undefined) {
      const page = result.body;
      this.set({
        records: [...this.state.records, ...page.content],
        hasMore: !page.last,
        firstPageLoadingErrorMessage: undefined,
        isLoading: false,
      });
      this._page = page.number + 1;
    } else {
      const message = result.kind === 'error' ? result.message : undefined;
      this.set({ firstPageLoadingErrorMessage: message ?? context.unexpectedErrorText, isLoading: false });
    }
  }

  async fetchSummary(context: RecordsScreenContext): Promise<void> {
    if (this.disposed) return;
    const result = await this.repository.fetchTimelineSummary();
    if (this.disposed) return;
    if (result.kind === 'success' && result.body !== undefined) {
      this.set({ summaries: result.body });
    } else {
      const message = result.kind === 'error' ? result.message : undefined;
      context.showErrorSnackBar(message ?? context.unexpectedErrorText);
    }
  }

  async refresh(context: RecordsScreenContext): Promise<void> {
    if (this.disposed) return;
    this.generation += 1;
    this._page = 0;
    this.set({ records: [], summaries: [], isLoading: false, hasMore: true });
    await this.fetchSummary(context);
    if (context.isMounted()) await this.loadNextPage(context);
  }

  /** Ends the event subscription; answers still outstanding change nothing. */
  override dispose(): void {
    if (this.disposed) return;
    this.lifecycle = 'disposed';
    this.generation += 1;
    this.stopEvents();
    super.dispose();
  }

  private onEvent(event: AppEvent): void {
    if (event.type !== AppEventType.reportReady) return;
    const { caseId, report: reportJson } = event.payload;
    if (typeof caseId !== 'string' || !isObject(reportJson)) return;
    let report: ClinicalReport;
    try {
      report = ClinicalReport.fromJson(reportJson);
    } catch {
      return;
    }
    let changed = false;
    const records = this.state.records.map((record) => {
      if (record.id !== caseId) return record;
      const patched = TimelineRecord.withReport(record, report);
      if (patched !== record) changed = true;
      return patched;
    });
    if (changed) this.set({ records });
  }

  private set(changes: Partial<PatientMedicalRecordsState>): void {
    this.state = PatientMedicalRecordsState.copyWith(this.state, changes);
    this.notify();
  }
}
