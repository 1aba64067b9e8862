import type { ApiResponse } from '@/data/models/api_response';
import { Observable } from '@/core/observable';

/** The dialog's steps, in order; the first two are counted as steps 1 and 2 of 2. */
export const SurveyStep = { satisfaction: 0, prescription: 1, thanks: 2 } as const;
export type SurveyStep = (typeof SurveyStep)[keyof typeof SurveyStep];

export interface SurveyFlowState {
  readonly step: SurveyStep;
  readonly satisfied?: boolean;
  readonly prescribed?: boolean;
  /** An answer is being handled: options and the back button are locked. */
  readonly busy: boolean;
  /** Whether the last step change went to a later step (steers the slide direction). */
  readonly forward: boolean;
}

export interface SurveyFlowDependencies {
  readonly submit: (isSatisfied: boolean, isMammographyPrescribed: boolean) => Promise<ApiResponse<void>>;
  readonly mammographyServiceId: () => Promise<ApiResponse<string>>;
  /** Pops the dialog. */
  readonly closeDialog: () => void;
  /** Opens the clinic list of the mammography service type (after the dialog is closed). */
  readonly openClinics: (serviceTypeId: string) => void;
  readonly showError: (message: string | undefined) => void;
  readonly showChooseCenter: () => void;
  readonly haptic?: () => void;
}

export const SATISFACTION_LOCK_MS = 350;
export const THANKS_CLOSE_MS = 3000;

/**
 * The follow-up poll's steps: satisfaction → prescription → submit; a prescription leads to the
 * clinic list, none to a thank-you step that closes itself after 3 s. Work that finishes after the
 * dialog has gone (a back press) changes nothing. A failed submission after "not prescribed" keeps
 * the patient on the question with the options unlocked: the thank-you step would claim the answers
 * were recorded.
 */
export class MammographySurveyFlow extends Observable<SurveyFlowState> {
  protected snapshot(): SurveyFlowState {
    return this.current;
  }

  private current: SurveyFlowState = { step: SurveyStep.satisfaction, busy: false, forward: true };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private gone = false;

  constructor(private readonly deps: SurveyFlowDependencies) {
    super();
  }

  get state(): SurveyFlowState {
    return this.current;
  }

  /** Whether the dialog is still shown. */
  get isShown(): boolean {
    return !this.gone;
  }

  answerSatisfaction(value: boolean): void {
    if (this.current.busy || this.current.step !== SurveyStep.satisfaction) return;
    this.deps.haptic?.();
    this.set({ satisfied: value, busy: true });
    setTimeout(() => {
      if (this.gone) return;
      this.set({ busy: false });
      this.goTo(SurveyStep.prescription);
    }, SATISFACTION_LOCK_MS);
  }

  /** Back to the satisfaction question; both answers are kept. */
  back(): void {
    if (this.current.busy || this.current.step !== SurveyStep.prescription) return;
    this.goTo(SurveyStep.satisfaction);
  }

  async answerPrescription(value: boolean): Promise<void> {
    if (this.current.busy || this.current.step !== SurveyStep.prescription) return;
    this.deps.haptic?.();
    this.set({ prescribed: value, busy: true });
    const submitted = await this.deps.submit(this.current.satisfied ?? false, value);
    if (submitted.kind === 'error' && !this.gone) this.deps.showError(submitted.message);
    if (value) {
      const serviceType = await this.deps.mammographyServiceId();
      if (this.gone) return;
      if (serviceType.kind === 'error' || serviceType.body === undefined) {
        // Stays locked on the question; the system back closes the dialog.
        this.deps.showError(serviceType.kind === 'error' ? serviceType.message : undefined);
        return;
      }
      const id = serviceType.body;
      this.close();
      this.deps.openClinics(id);
      this.deps.showChooseCenter();
      return;
    }
    if (this.gone) return;
    if (submitted.kind === 'error') {
      this.set({ busy: false });
      return;
    }
    this.set({ busy: false });
    this.goTo(SurveyStep.thanks);
    this.timer = setTimeout(() => this.close(), THANKS_CLOSE_MS);
  }

  /** Cancels the auto-close timer and pops the dialog while it is shown. */
  close(): void {
    this.cancelTimer();
    if (this.gone) return;
    this.gone = true;
    this.deps.closeDialog();
  }

  /** The dialog went away (closed by back or by code): nothing touches it any more. */
  override dispose(): void {
    this.cancelTimer();
    this.gone = true;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private goTo(step: SurveyStep): void {
    this.set({ forward: step > this.current.step, step });
  }

  private set(change: Partial<SurveyFlowState>): void {
    this.current = { ...this.current, ...change };
    this.notify();
  }
}

/**
 * The horizontal offset (a fraction of the width) a step content slides from (incoming) or to
 * (outgoing): +15 % when the direction flag equals "incoming", else −15 %, mirrored right to left.
 */
export function slideOffset(forward: boolean, incoming: boolean, rtl: boolean): number {
  const offset = forward === incoming ? 0.15 : -0.15;
  return rtl ? -offset : offset;
}
