/*
 * Loads one review and sends its payment or rejection, keeping the result as an immutable state
 * that subscribers watch. A read replaces the state as a whole through one setter, which notifies
 * only on a real change. Payment and rejection bypass the state and end in a snack bar, so a
 * caller that wants the new status has to call initialize afterwards.
 */
import { pickLabel } from '@/common/enums/enum_label';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { appStore } from '@/core/view_model/app_store';
import { MultidisciplinaryTeam } from '../data/models/multidisciplinary_team';
import { mdtRepositoryProvider, type MdtRepository } from '../data/repository/mdt_repository';
import { mdtTexts } from './mdt_texts';
import { Observable } from '@/core/observable';

/** The review screen's state: unread, read (`initialized`) or failed (`errorInitializing`, last review kept). */
export interface MDTSummeryState {
  /**
   * Can be set while initialized is false: a failed read keeps the last review. Check initialized
   * before treating it as current.
   */
  readonly mdt?: MultidisciplinaryTeam;
  readonly agreement: boolean;
  readonly errors: Readonly<Record<string, string>>;
  readonly isLoading: boolean;
  readonly initialized: boolean;
  readonly errorInitializing: boolean;
}

export const MDTSummeryState = {
  // The given fields are spread last and override the defaults. Only the top level is frozen here,
  // plus the default errors object.
  initial(fields: Partial<MDTSummeryState> = {}): MDTSummeryState {
    return Object.freeze({
      mdt: undefined,
      agreement: false,
      errors: Object.freeze({}),
      isLoading: false,
      initialized: false,
      errorInitializing: false,
      ...fields,
    });
  },
  // Compares by content, so reading an unchanged review again counts as no change. errors is
  // compared as JSON text, which makes the order of its keys matter.
  equals(a: MDTSummeryState, b: MDTSummeryState): boolean {
    const sameMdt =
      a.mdt === undefined || b.mdt === undefined ? a.mdt === b.mdt : MultidisciplinaryTeam.equals(a.mdt, b.mdt);
    return (
      sameMdt &&
      a.agreement === b.agreement &&
      JSON.stringify(a.errors) === JSON.stringify(b.errors) &&
      a.isLoading === b.isLoading &&
      a.initialized === b.initialized &&
      a.errorInitializing === b.errorInitializing
    );
  },
  toText(s: MDTSummeryState): string {
    const mdt = s.mdt === undefined ? 'null' : MultidisciplinaryTeam.toText(s.mdt);
    return `MDTSummeryState(mdt: ${mdt}, agreement: ${s.agreement}, errors: ${JSON.stringify(s.errors)}, isLoading: ${s.isLoading}, initialized: ${s.initialized}, errorInitializing: ${s.errorInitializing})`;
  },
} as const;

/**
 * The review screen's view model, one per review id so one review never shows another. Pay and
 * reject report through snack bars and leave the state alone; the screen reads the review again.
 */
export class MDTSummeryVM extends Observable<MDTSummeryState> {
  protected snapshot(): MDTSummeryState {
    return this.current;
  }

  private current = MDTSummeryState.initial();

  /**
   * The repository is passed as a function and looked up at each request, not at construction;
   * tests hand in their own.
   */
  constructor(
    /** The review this instance serves. */
    readonly id: string,
    private readonly repository: () => MdtRepository = () => appStore.get(mdtRepositoryProvider),
  ) {
    super();
  }

  get state(): MDTSummeryState {
    return this.current;
  }

  private set(next: MDTSummeryState): void {
    // Keeps the old object when nothing changed, so subscribers aren't woken and the snapshot
    // keeps its identity.
    if (MDTSummeryState.equals(this.current, next)) return;
    this.current = next;
    this.notify();
  }

  async initialize(id: string): Promise<void> {
    const answer = await this.repository().fetchMDTById(id);
    // An error and a success without a body both become undefined and are handled as a failed
    // read.
    const mdt = answer.when({ success: (body) => body, error: () => undefined });
    // Both branches start from the initial state, so initialized and errorInitializing are never
    // true together and a success clears an earlier failure.
    this.set(
      mdt === undefined
        ? MDTSummeryState.initial({ mdt: this.current.mdt, errorInitializing: true })
        : MDTSummeryState.initial({ mdt, initialized: true }),
    );
  }

  async pay(id: string): Promise<void> {
    this.report(await this.repository().payByID(id), pickLabel(mdtTexts.paid));
  }

  async reject(id: string): Promise<void> {
    this.report(await this.repository().rejectByID(id), pickLabel(mdtTexts.rejected));
  }

  /**
   * Shared by pay and reject, which differ only in the success text. `||` rather than `??` makes
   * an empty server message fall back to the built-in text as well.
   */
  private report(answer: Awaited<ReturnType<MdtRepository['payByID']>>, success: string): void {
    answer.when({
      success: (_, message) => SnackBarMessages.showSuccessSnackBar(message || success),
      error: (message) => SnackBarMessages.showErrorSnackBar(message || pickLabel(mdtTexts.saveFailed)),
    });
  }
}
