/*
 * Tests the host scope, the date texts, the upload exception and the defaults that stand in for
 * missing hooks. The defaults are reached through a small probe component, since they come from a
 * React hook; the tests then call them from outside and drive the dialogs they open. A promise
 * from such a call stays pending until its dialog is answered, so it is stored first and awaited
 * after the clicks.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { defaultDateText } from './default_date_text';
import {
  SurveyDateFormat,
  SurveyDatePick,
  SurveyUploadException,
  emptySurveyHost,
  type SurveyHost,
} from './survey_host';
import { useSurveyHostDefaults, type SurveyHostDefaults } from './survey_host_defaults';
import { SurveyHostScope, useSurveyHost } from './survey_host_scope';

describe('SurveyHostScope', () => {
  it('gives the empty host without a scope', () => {
    let seen: SurveyHost | null = null;
    function Probe() {
      seen = useSurveyHost();
      return null;
    }
    render(<Probe />);
    // Compared by identity: the context's default value itself must come back, not an equal copy.
    expect(seen).toBe(emptySurveyHost);
  });

  it('rebuilds dependants for a new host object only, even when its hooks are the same', () => {
    const builds = vi.fn();
    // `memo` stops the re-render that comes from the parent, so a further call of `builds` can
    // come only from a changed context value.
    const Probe = memo(function Probe() {
      builds(useSurveyHost());
      return null;
    });
    const openLink = vi.fn();
    const first: SurveyHost = { openLink };
    const { rerender } = render(
      <SurveyHostScope host={first}>
        <Probe />
      </SurveyHostScope>,
    );
    rerender(
      <SurveyHostScope host={first}>
        <Probe />
      </SurveyHostScope>,
    );
    expect(builds).toHaveBeenCalledTimes(1);
    // Carries the same `openLink` function in a new object, which is enough to count as a change.
    const second: SurveyHost = { openLink };
    rerender(
      <SurveyHostScope host={second}>
        <Probe />
      </SurveyHostScope>,
    );
    expect(builds).toHaveBeenCalledTimes(2);
    expect(builds).toHaveBeenLastCalledWith(second);
  });
});

describe('built-in date texts', () => {
  // Months count from 0, so 2 is March; the single-digit month, day, hour and minute show the
  // padding to two digits.
  const date = new Date(2024, 2, 5, 9, 7);
  it.each([
    [SurveyDateFormat.date, '2024/03/05'],
    [SurveyDateFormat.dateTime, '2024/03/05 09:07'],
    [SurveyDateFormat.month, '2024/03'],
  ])('%s gives %s', (format, text) => {
    expect(defaultDateText(date, format, 'en')).toBe(text);
  });

  it('writes the long forms in the language medium style with a 24-hour time', () => {
    expect(defaultDateText(new Date(2024, 2, 5, 21, 7), SurveyDateFormat.longDateTime, 'en')).toBe('Mar 5, 2024 21:07');
  });
});

describe('SurveyUploadException', () => {
  it('reads as its message behind the type name', () => {
    // String() goes through the class's own toString.
    expect(String(new SurveyUploadException('too big'))).toBe('SurveyUploadException: too big');
  });
});

/**
 * Renders a probe inside a scope with the given host and returns a getter for the defaults it last
 * received.
 */
function withDefaults(host: SurveyHost, languageCode = 'en') {
  const ref: { current: SurveyHostDefaults | null } = { current: null };
  function Probe() {
    ref.current = useSurveyHostDefaults(languageCode);
    return null;
  }
  render(
    <SurveyHostScope host={host}>
      <Probe />
    </SurveyHostScope>,
  );
  // A getter rather than the value, because a later render may replace the defaults object.
  return () => {
    if (ref.current === null) throw new Error('not rendered');
    return ref.current;
  };
}

describe('SurveyHostDefaults', () => {
  it('calls the hooks when present', async () => {
    const showError = vi.fn();
    const confirm = vi.fn(() => Promise.resolve(true));
    const formatDate = vi.fn(() => 'formatted');
    const defaults = withDefaults({ showError, confirm, formatDate });
    defaults().error('boom');
    // Matched loosely because the context also carries the `isMounted` function.
    expect(showError).toHaveBeenCalledWith(expect.objectContaining({ languageCode: 'en' }), 'boom');
    await expect(defaults().ask('sure?')).resolves.toBe(true);
    expect(defaults().dateText(new Date(2024, 0, 1), SurveyDateFormat.date)).toBe('formatted');
  });

  it('asks through a Cancel/OK dialog without a confirm hook; a dismissed dialog answers false', async () => {
    const user = userEvent.setup();
    const defaults = withDefaults({});
    let answer!: Promise<boolean>;
    // Opening the dialog updates React state outside an event, hence `act`. The promise is not
    // awaited inside, as it settles only once the dialog is answered.
    act(() => {
      answer = defaults().ask('Remove it?');
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Remove it?')).toBeInTheDocument();
    const labels = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels).toEqual(['Cancel', 'OK']);
    // Escape reaches the dialog's `onClose`, which answers false just as Cancel does.
    await user.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);
    // The dialog may linger while it closes; waiting for it to go leaves a single OK button for
    // the second question.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    act(() => {
      answer = defaults().ask('Again?');
    });
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe(true);
  });

  it('uses the image builder view when it gives one, else a plain image', () => {
    // Null for an address without "api" hands the picture back to the built-in image.
    const imageBuilder = vi.fn((_c: unknown, url: string) => (url.includes('api') ? <span>own</span> : null));
    const defaults = withDefaults({ imageBuilder });
    function Show({ url }: { url: string }) {
      return <>{defaults().image(url, { fit: 'contain', width: 10 })}</>;
    }
    const { container, rerender } = render(<Show url="https://api.example/x.png" />);
    expect(screen.getByText('own')).toBeInTheDocument();
    rerender(<Show url="https://cdn.example/y.png" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/y.png');
  });

  it('with a date-time pick, a dismissed time picker after a chosen day gives no value', async () => {
    const user = userEvent.setup();
    const defaults = withDefaults({});
    // The "datetime-local" type makes `withTime` true, which brings up the second picker.
    const pick = new SurveyDatePick(
      'datetime-local',
      new Date(2024, 2, 25, 15, 30),
      new Date(2024, 2, 20),
      new Date(2024, 3, 19),
    );
    let answer!: Promise<Date | null>;
    act(() => {
      answer = defaults().date(pick);
    });
    // The pickers are loaded by a dynamic import on first use, so the wait is longer than usual.
    await screen.findByRole('grid', {}, { timeout: 5000 });
    // Confirms the preselected initial day without choosing another one.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The time picker follows; dismissing it drops the chosen day.
    await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument());
    // The calendar is gone by now, so this Cancel belongs to the time picker; its null makes the
    // whole answer null.
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeNull();
  });

  it('a plain date pick answers the day the picker gives', async () => {
    const user = userEvent.setup();
    const defaults = withDefaults({});
    // Midnight local time, so the day given back can be compared by its exact time value.
    const initial = new Date(2024, 2, 25);
    let answer!: Promise<Date | null>;
    act(() => {
      answer = defaults().date(new SurveyDatePick('date', initial, new Date(2024, 2, 20), new Date(2024, 3, 19)));
    });
    await screen.findByRole('grid', {}, { timeout: 5000 });
    // The calendar the date texts use, titled from the picker texts.
    expect(screen.getByRole('gridcell', { selected: true })).toHaveTextContent('25');
    expect(screen.getByText('March 2024')).toBeInTheDocument();
    expect(screen.getByText('Select date')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect((await answer)?.getTime()).toBe(initial.getTime());
  });
});
