/*
 * Checks how the record card opens and closes, with a body and without one. Each test mounts a
 * card through `mount` and then follows its ARIA state and visible text through clicks and a key
 * press. The steps of the first test build on each other, since each starts from the state the
 * last one left.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { EventCard } from './event_card';

const base = { status: 'approved', label: 'Kind', title: 'Title', tags: ['first', 'second', 'third'] } as const;

/**
 * The body holds plain text and a button, so a click can land on either.
 */
function mount(withBody: boolean) {
  render(
    <TestViewProviders>
      <EventCard
        {...base}
        body={
          withBody
            ? () => (
                <div>
                  body text <button type="button">inner control</button>
                </div>
              )
            : undefined
        }
      />
    </TestViewProviders>,
  );
}

describe('EventCard', () => {
  it('opens on its header, mounts the body then, and keeps it open for a control inside', () => {
    mount(true);
    // The inner button is not mounted yet, so the header is the one match.
    const header = screen.getByRole('button', { expanded: false });
    expect(screen.queryByText(/body text/)).toBeNull();
    // The header names the part it opens even before that part is first made.
    const controlled = () => document.getElementById(header.getAttribute('aria-controls') ?? '');
    // Looked up afresh on each call, because the first opening replaces the empty placeholder with
    // another element of the same id.
    expect(controlled()).not.toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('second')).toBeTruthy();
    expect(controlled()?.textContent).toContain('body text');
    fireEvent.click(screen.getByRole('button', { name: 'inner control' }));
    expect(header.getAttribute('aria-expanded')).toBe('true');
    // Plain text has no control around it, so this click reaches the card and closes it.
    fireEvent.click(screen.getByText(/body text/));
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // The header is a div with a button role, so the browser does not turn Enter into a click; the
    // card's own key handler must.
    fireEvent.keyDown(header, { key: 'Enter' });
    expect(header.getAttribute('aria-expanded')).toBe('true');
  });

  it('without a body shows only the first tag and is no button', () => {
    mount(false);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.click(screen.getByTestId('event-card'));
    // With nothing to open the attribute is absent, not 'false'.
    expect(screen.getByTestId('event-card').getAttribute('data-expanded')).toBeNull();
  });
});
