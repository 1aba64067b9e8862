/*
 * Checks the one-line text of a visit, with its day taken from local time and with no time at all.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { visitText } from './visit_text';

// The app's tests run in Tehran time (UTC+03:30).
describe('visitText', () => {
  const visit = { appointmentId: 'apt-1', practitioner: 'دکتر رضایی', specialty: 'انکولوژی' };

  // 21:00 UTC plus 3:30 is 00:30 on 27 December, the moment the second row names, so both expect
  // one text.
  it.each([
    [
      'a UTC time late in the evening, already the next day here',
      '2026-12-26T21:00:00Z',
      '06 دی 05 دکتر رضایی/انکولوژی',
    ],
    ['a local time', '2026-12-27T00:30:00', '06 دی 05 دکتر رضایی/انکولوژی'],
  ])('dates %s by the local day', (_, text, shown) => {
    expect(visitText({ ...visit, time: DateTime.parse(text) })).toBe(shown);
  });

  it('leaves the day out of a visit without a time', () => {
    // The separating space is written even when the day is empty, hence the leading blank.
    expect(visitText(visit)).toBe(' دکتر رضایی/انکولوژی');
  });
});
