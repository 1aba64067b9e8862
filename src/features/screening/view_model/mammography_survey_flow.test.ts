/*
 * Drives the survey flow on fake timers with mocked dependencies, checking both its state and the
 * order of its outside effects. A setup helper builds a flow whose submission and service-id read
 * succeed unless a test overrides them, and the mocks log into one shared list. Tests reach the
 * prescription question through a second helper that waits out the 350 ms lock, because the flow
 * ignores a prescription answer given earlier. The slide offset is a pure function and is checked
 * as a table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/models/api_response';
import { MammographySurveyFlow, slideOffset, SurveyStep } from './mammography_survey_flow';

const ok = <T>(body?: T) => ApiResponse.success<T>({ body });
const failed = <T>(message?: string) => ApiResponse.error<T>({ message });

function setUp(answers: { submit?: ApiResponse<void>; serviceId?: ApiResponse<string> } = {}) {
  // One list for the different callbacks lets `toEqual` check their relative order and also prove
  // that nothing else was called.
  const calls: string[] = [];
  const deps = {
    submit: vi.fn(async (satisfied: boolean, prescribed: boolean) => {
      calls.push(`submit ${satisfied} ${prescribed}`);
      return answers.submit ?? ok<void>();
    }),
    mammographyServiceId: vi.fn(async () => {
      calls.push('service type');
      return answers.serviceId ?? ok('svc-type');
    }),
    closeDialog: vi.fn(() => calls.push('close')),
    openClinics: vi.fn((id: string) => calls.push(`clinics ${id}`)),
    showError: vi.fn((message: string | undefined) => calls.push(`error ${message ?? '-'}`)),
    showChooseCenter: vi.fn(() => calls.push('choose a center')),
  };
  return { flow: new MammographySurveyFlow(deps), deps, calls };
}

// The fake clock has to be in place before a flow calls `setTimeout`; a timer set on the real
// clock would not move with `advanceTimersByTimeAsync`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `answerSatisfaction` returns before its timer has run. Advancing exactly 350 ms fires it,
 * leaving the flow on the prescription step with `busy` false, the two conditions
 * `answerPrescription` checks first.
 */
async function toPrescription(flow: MammographySurveyFlow, satisfied: boolean) {
  flow.answerSatisfaction(satisfied);
  await vi.advanceTimersByTimeAsync(350);
}

describe('MammographySurveyFlow', () => {
  it('locks the options for 350 ms after the first answer, then goes to the prescription step', async () => {
    const { flow } = setUp();
    flow.answerSatisfaction(true);
    expect(flow.state).toMatchObject({ step: SurveyStep.satisfaction, satisfied: true, busy: true });
    // This answer arrives while `busy` is set, so it is dropped: `satisfied` stays true and no
    // second timer starts.
    flow.answerSatisfaction(false);
    await vi.advanceTimersByTimeAsync(349);
    expect(flow.state).toMatchObject({ step: SurveyStep.satisfaction, satisfied: true, busy: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(flow.state).toMatchObject({ step: SurveyStep.prescription, busy: false, forward: true });
  });

  it('goes back keeping both answers, and repeats the lock when answered again', async () => {
    // The failed submission keeps the flow on the prescription step; after a success it would be
    // on the thanks step, where `back` does nothing.
    const { flow } = setUp({ submit: failed('x') });
    await toPrescription(flow, false);
    await flow.answerPrescription(false);
    flow.back();
    expect(flow.state).toMatchObject({
      step: SurveyStep.satisfaction,
      satisfied: false,
      prescribed: false,
      forward: false,
    });
    flow.answerSatisfaction(true);
    expect(flow.state.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(350);
    expect(flow.state).toMatchObject({ step: SurveyStep.prescription, satisfied: true });
  });

  it('not prescribed: submits, thanks, and closes by itself after 3 s', async () => {
    const { flow, calls } = setUp();
    await toPrescription(flow, true);
    await flow.answerPrescription(false);
    expect(flow.state).toMatchObject({ step: SurveyStep.thanks, busy: false });
    // The 3000 ms count starts inside `answerPrescription`, after the submission settles, so 2999
    // ms is the last moment before the close.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toEqual(['submit true false']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['submit true false', 'close']);
  });

  it('"close" on the thanks step closes at once and the timer never fires', async () => {
    const { flow, calls } = setUp();
    await toPrescription(flow, true);
    await flow.answerPrescription(false);
    flow.close();
    // Runs well past 3000 ms, so a surviving timer would have had its chance to add a second
    // `close`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['submit true false', 'close']);
  });

  it('a failed submission after "not prescribed" reports it and unlocks the question instead of thanking', async () => {
    const { flow, calls } = setUp({ submit: failed('ثبت نشد') });
    await toPrescription(flow, true);
    await flow.answerPrescription(false);
    expect(calls).toEqual(['submit true false', 'error ثبت نشد']);
    expect(flow.state).toMatchObject({ step: SurveyStep.prescription, busy: false });
  });

  it.each([
    [
      'a successful submission',
      ok<void>(),
      ['submit false true', 'service type', 'close', 'clinics svc-type', 'choose a center'],
    ],
    [
      'a failed submission',
      failed<void>(undefined),
      ['submit false true', 'error -', 'service type', 'close', 'clinics svc-type', 'choose a center'],
    ],
  ])('prescribed after %s: the clinic list of the mammography type opens', async (_name, submit, expected) => {
    // A failed submission only adds the `error -` entry (the dash marks an undefined message); the
    // prescribed path still goes on. The dialog closes before the clinics open.
    const { flow, calls } = setUp({ submit });
    await toPrescription(flow, false);
    await flow.answerPrescription(true);
    expect(calls).toEqual(expected);
  });

  it('a failed service-type read stays locked on the question', async () => {
    const { flow, calls } = setUp({ serviceId: failed('نوع خدمت') });
    await toPrescription(flow, true);
    await flow.answerPrescription(true);
    expect(calls).toEqual(['submit true true', 'service type', 'error نوع خدمت']);
    expect(flow.state).toMatchObject({ step: SurveyStep.prescription, busy: true });
    // `busy` is still set after the failed read, so `back` returns at its guard.
    flow.back();
    expect(flow.state.step).toBe(SurveyStep.prescription);
  });

  it('does nothing to a dialog closed by back while an answer runs', async () => {
    const { flow, calls } = setUp();
    flow.answerSatisfaction(true);
    // The lock timer still fires after `dispose`, but its callback finds the flow gone and returns
    // without changing the step.
    flow.dispose();
    await vi.advanceTimersByTimeAsync(350);
    expect(flow.state.step).toBe(SurveyStep.satisfaction);

    const second = setUp();
    await toPrescription(second.flow, true);
    // Not awaited, so `dispose` lands while the submission is pending. The service id is still
    // requested, since the prescribed path checks for a closed dialog only after that read;
    // closing and opening clinics are then skipped.
    const answering = second.flow.answerPrescription(true);
    second.flow.dispose();
    await answering;
    expect(second.calls).toEqual(['submit true true', 'service type']);
    expect(calls).toEqual([]);
  });
});

describe('slideOffset', () => {
  // The offset is positive when `forward` equals `incoming`, and right to left flips the sign:
  // false, false, true gives 0.15 and then −0.15.
  it.each([
    // forward, incoming, rtl → offset
    [true, true, false, 0.15],
    [true, false, false, -0.15],
    [false, true, false, -0.15],
    [true, true, true, -0.15],
    [false, true, true, 0.15],
    [false, false, true, -0.15],
  ])('forward %s, incoming %s, right to left %s: %s', (forward, incoming, rtl, offset) => {
    expect(slideOffset(forward, incoming, rtl)).toBe(offset);
  });
});
