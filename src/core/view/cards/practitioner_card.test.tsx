/*
 * Renders the card under a right-to-left theme and checks its texts, its optional free-visit note
 * and its behaviour as a button. The `drawn` helper does the mounting and returns the card's root,
 * and the tests then query inside that element. No language is set, and the expected words are the
 * Persian ones.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { PractitionerCard } from '@/core/view/cards/practitioner_card';
import { createPractitioner } from '@/data/models/healthcare/practitioner';

/**
 * The average sits on a rounding tie: 4.75 to one decimal gives 4.8.
 */
const maryam = createPractitioner({
  id: 'p-1',
  fullName: 'مریم کریمی',
  specialty: 'فوق تخصص انکولوژی',
  ratingAverage: 4.75,
  ratingCount: 36,
  freeVisit: true,
});

function drawn(practitioner = maryam, onTap?: () => void) {
  render(
    <ThemeProvider theme={zabrelLightTheme('rtl')}>
      <PractitionerCard practitioner={practitioner} onTap={onTap} />
    </ThemeProvider>,
  );
  return screen.getByTestId('practitioner-card');
}

describe('PractitionerCard', () => {
  // The second record leaves out both rating values, which shows as "--" and a count of 0 rather
  // than as an empty line.
  it.each([
    ['a rated practitioner with free visits', maryam, '4.8', '36 نظر', true],
    [
      'one without a rating',
      createPractitioner({ id: 'p-2', fullName: 'لیلا رضایی', specialty: 'جراح سرطان', freeVisit: false }),
      '--',
      '0 نظر',
      false,
    ],
  ])('shows %s', (_label, practitioner, rating, count, free) => {
    const card = within(drawn(practitioner));
    const value = card.getByTestId('practitioner-rating');
    expect(value).toHaveTextContent(rating);
    // The value reads left to right inside the right-to-left line.
    expect(value).toHaveAttribute('dir', 'ltr');
    expect(card.getByText(count)).toBeInTheDocument();
    expect(card.getByText(practitioner.fullName)).toBeInTheDocument();
    expect(card.getByText(practitioner.specialty)).toBeInTheDocument();
    // A missing note becomes null, so this one line checks both the exact text and its absence.
    expect(card.queryByTestId('free-visit')?.textContent ?? null).toBe(free ? 'نوبت رایگان' : null);
  });

  it('is one button, tapped by pointer and keyboard', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const card = drawn(maryam, onTap);
    const button = within(card).getByRole('button');
    expect(button).toHaveTextContent('مریم کریمی');
    // Clicks a text inside the card rather than the button itself, to show that the whole surface
    // takes the tap and the focus.
    await user.click(within(card).getByText('فوق تخصص انکولوژی'));
    expect(button).toHaveFocus();
    await user.keyboard('{Enter}');
    // One call from the click and one from Enter, which acts on the focus the click left.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is inert without a tap action', () => {
    expect(within(drawn()).getByRole('button')).toBeDisabled();
  });
});
