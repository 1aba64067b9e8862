/*
 * Runs the date and time pickers as a user would, through the popup host, and checks the
 * `DateTime` or null they answer. The tests start a picker inside `act`, keep its promise, press
 * buttons in the dialog and only then await the answer. Awaiting earlier would hang, since the
 * promise settles when the dialog closes. Labels are Persian except in the Tajik test, which
 * switches the loaded locale and puts it back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { DateTime } from '@/common/utils/date_time';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { pickerStartValue, showAppDatePicker, showAppDateTimePicker } from '@/core/view/pickers/date_picker';

// The pickers' code loads lazily on first use: on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 60_000 });

// Farvardin 1403 runs from 20 March to 19 April 2024.
const first = DateTime.local(2024, 3, 20);
const last = DateTime.local(2024, 4, 19);

/**
 * Searches inside the calendar grid only, so digits elsewhere in the dialog do not match. The name
 * is compared whole: `1` does not find `10`. The long timeout covers the first lazy load of the
 * dialogs.
 */
async function dayButton(day: string) {
  const grid = await screen.findByRole('grid', {}, { timeout: 15_000 });
  return within(grid).getByRole('gridcell', { name: day });
}

describe('showAppDatePicker', () => {
  it('answers the chosen Jalali day as a local midnight', async () => {
    const user = userEvent.setup();
    render(<TestViewProviders />);
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler cannot see that it has run.
    let answer!: Promise<DateTime | null>;
    act(() => {
      answer = showAppDatePicker(first, last, { initialDate: DateTime.local(2024, 3, 25, 15, 30) });
    });
    expect(await screen.findByText('فروردین 1403', {}, { timeout: 15_000 })).toBeInTheDocument();
    // 20 March is Farvardin 1, so the initial 25 March is Farvardin 6.
    expect(await dayButton('6')).toHaveAttribute('aria-selected', 'true');
    // Weekday headers are letters, not digits.
    const headers = screen.getAllByRole('columnheader').map((h) => h.textContent);
    expect(headers).toHaveLength(7);
    expect(headers.join('')).not.toMatch(/\d/);
    expect(headers).toContain('ش');
    await user.click(await dayButton('10'));
    await user.click(screen.getByRole('button', { name: 'تایید' }));
    // Farvardin 10 is nine days after 20 March, hence 29 March. The initial value's 15:30 must not
    // survive into the answer.
    expect((await answer)?.equals(DateTime.local(2024, 3, 29))).toBe(true);
  });

  it('offers only the days the predicate accepts and answers null when cancelled', async () => {
    const user = userEvent.setup();
    render(<TestViewProviders />);
    const seen: string[] = [];
    let answer!: Promise<DateTime | null>;
    act(() => {
      answer = showAppDatePicker(first, last, {
        initialDate: first,
        // The predicate works on the Gregorian day number although the calendar shows Jalali days:
        // 21 is odd and refused, 22 is even and accepted.
        selectableDayPredicate: (d) => {
          seen.push(d.toIso8601String());
          return d.day % 2 === 0;
        },
      });
    });
    // 21 March 2024 is Farvardin 2; 22 March is Farvardin 3.
    expect(await dayButton('2')).toBeDisabled();
    expect(await dayButton('3')).not.toBeDisabled();
    // Shows that the predicate receives a day as local midnight, not as whatever time the calendar
    // kit attaches to it.
    expect(seen).toContain('2024-03-22T00:00:00.000');
    await user.click(screen.getByRole('button', { name: 'لغو' }));
    await expect(answer).resolves.toBeNull();
    // The dialog stays in the document until its closing transition ends, after the promise has
    // already settled.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('picker texts', () => {
  it('speaks Tajik with the app Tajik component texts', async () => {
    await L10n.load(appLocale('tg', 'TJ'));
    try {
      // A store of its own keeps atom values from other tests out of this render, and this test's
      // Tajik values out of theirs.
      render(
        <Provider store={createStore()}>
          <TestViewProviders />
        </Provider>,
      );
      let answer!: Promise<DateTime | null>;
      act(() => {
        answer = showAppDatePicker(first, last);
      });
      expect(await screen.findByRole('button', { name: 'ОК, хуб аст.' }, { timeout: 15_000 })).toBeInTheDocument();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Таълиф кардан' }));
      await expect(answer).resolves.toBeNull();
    } finally {
      // The loaded locale is shared by the whole module, so it is restored even when an assertion
      // fails; other tests look buttons up by their Persian labels.
      await L10n.load(appLocale('fa', 'IR'));
    }
  });
});

describe('showAppDateTimePicker', () => {
  // A value outside the range is replaced by the bound itself, time included: 1 January 08:15
  // becomes 20 March 00:00. A value inside keeps its time.
  it.each([
    ['before the range', DateTime.local(2024, 1, 1, 8, 15), first],
    ['after the range', DateTime.local(2024, 6, 1), last],
    ['inside the range', DateTime.local(2024, 4, 1, 9, 45), DateTime.local(2024, 4, 1, 9, 45)],
  ])('starts %s at the clamped value', (_label, initial, expected) => {
    expect(pickerStartValue(first, initial, last).equals(expected)).toBe(true);
  });

  // The initial 1 January lies before the range and is raised to 20 March, which the calendar
  // shows as day 1. Cancelling there ends the whole request with null.
  it('asks for no time when the day picker is dismissed', async () => {
    const user = userEvent.setup();
    render(<TestViewProviders />);
    let answer!: Promise<DateTime | null>;
    act(() => {
      answer = showAppDateTimePicker(first, DateTime.local(2024, 1, 1), last);
    });
    // The day picker opens on the first date.
    expect(await dayButton('1')).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: 'لغو' }));
    await expect(answer).resolves.toBeNull();
  });

  // Farvardin 5 is 24 March. The time dialog is confirmed untouched, so it returns the 7:05 it
  // started on; the 30 seconds are lost because only hour and minute are passed along.
  it('combines the chosen day with the chosen time', async () => {
    const user = userEvent.setup();
    render(<TestViewProviders />);
    let answer!: Promise<DateTime | null>;
    act(() => {
      answer = showAppDateTimePicker(first, DateTime.local(2024, 3, 21, 7, 5, 30), last);
    });
    await user.click(await dayButton('5'));
    await user.click(screen.getByRole('button', { name: 'تایید' }));
    await screen.findByText('زمان را انتخاب کنید', {}, { timeout: 15_000 });
    // While the day dialog is still fading out, both dialogs have a confirm button with the same
    // label, and `getByRole` throws on two matches.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'تایید' }));
    expect((await answer)?.equals(DateTime.local(2024, 3, 24, 7, 5))).toBe(true);
  });
});
