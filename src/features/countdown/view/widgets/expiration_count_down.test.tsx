/*
 * Checks the countdown from its text function up to the rendered chip, on a faked clock that
 * starts at a fixed moment. The text cases call the function directly, while the chip cases
 * render, advance the clock through one helper and then read the timer element. The later cases
 * also count pending timers, because an interval that outlives its expiry or its last chip would
 * not show on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { countDownText, expirationCountDownVmProvider } from '../../view_model/expiration_count_down_vm';
import { ExpirationCountDown } from './expiration_count_down';

const start = new Date(2026, 11, 27, 10, 0, 0).getTime();

function chip(expiry: DateTime) {
  return render(
    <TestViewProviders>
      <ExpirationCountDown expiry={expiry} />
    </TestViewProviders>,
  );
}

/**
 * Time has to move inside act, so that the renders set off by the interval reach the DOM before
 * the assertions read it.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('countDownText', () => {
  it.each([
    [0, '00:00'],
    [-5_000, '00:00'],
    [59_999, '00:59'],
    [30 * 60_000, '30:00'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [90 * 60_000 - 1000, '1:29:59'],
    [(25 * 3600 + 65) * 1000, '25:01:05'],
  ])('%i ms left is %s', (ms, text) => {
    expect(countDownText(ms)).toBe(text);
  });
});

describe('ExpirationCountDown', () => {
  beforeEach(() => {
    // Date is faked along with the interval because the countdown takes the time left from
    // Date.now(); with a real Date, advancing the timers would leave the text where it was.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['30 minutes ahead', DateTime.fromEpochMs(start + 30 * 60_000), '29:59'],
    ['90 minutes ahead', DateTime.fromEpochMs(start + 90 * 60_000), '1:29:59'],
    // A UTC-marked expiry names that instant, not its clock fields read as local time.
    ['30 minutes ahead, marked UTC', DateTime.fromEpochMs(start + 30 * 60_000, true), '29:59'],
  ])('%s shows %s a second after it starts', async (_, expiry, text) => {
    chip(expiry);
    await tick(1000);
    expect(screen.getByRole('timer')).toHaveTextContent(text);
    expect(screen.getByRole('timer')).toHaveAttribute('data-passed', 'false');
  });

  it('shows 00:00 at once for a passed expiry, with no timer left running', () => {
    const expiry = DateTime.fromEpochMs(start - 1000);
    chip(expiry);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    expect(screen.getByRole('timer')).toHaveAttribute('data-passed', 'true');
    // The chip is still mounted, so the same key answers the countdown it watches and not a new
    // one.
    expect(expirationCountDownVmProvider(expiry).isTicking).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking once the expiry passes while shown, and keeps 00:00', async () => {
    const expiry = DateTime.fromEpochMs(start + 2000);
    chip(expiry);
    // Two seconds would not be enough: the tick at 2000 ms finds exactly 0 left, which does not
    // count as passed, and the one at 3000 ms finds -1000 and cancels the interval.
    await tick(3000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    expect(screen.getByRole('timer')).toHaveAttribute('data-passed', 'true');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shares one timer between chips of the same expiry and cancels it when the last one goes', async () => {
    const expiry = DateTime.fromEpochMs(start + 10 * 60_000);
    const view = render(
      <TestViewProviders>
        <ExpirationCountDown expiry={expiry} />
        <ExpirationCountDown expiry={DateTime.fromEpochMs(start + 10 * 60_000)} />
      </TestViewProviders>,
    );
    expect(vi.getTimerCount()).toBe(1);
    await tick(1000);
    expect(screen.getAllByRole('timer').map((t) => t.textContent)).toEqual(['09:59', '09:59']);
    view.unmount();
    // The shared countdown is dropped in a microtask queued by the unmount, so the test lets that
    // run before it counts timers.
    await tick(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
