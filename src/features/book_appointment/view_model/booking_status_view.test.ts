/*
 * Pins down what a booking shows for each request status, and when a wallet balance is enough. The
 * table holds one row per status and drives two tests: one compares its names with the enum, the
 * other runs every row as a video visit and as an in-person visit. Smaller tables cover the tips
 * for other visit types and the wallet comparison.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '@/common/enums/request_status';
import { bookingStatusView, walletCovers } from './booking_status_view';

// status: payment rows, documents, tips (video), action (video), action (in person)
const table: [keyof typeof RequestStatus, boolean, boolean, boolean, string, string][] = [
  ['prePaymentWaiting', true, false, false, 'payAndCancel', 'payAndCancel'],
  ['finalPaymentWaiting', true, true, false, 'pay', 'pay'],
  ['practitionerVisiting', false, true, true, 'enter', 'none'],
  ['active', false, true, true, 'enterDisabled', 'none'],
  ['completed', false, true, false, 'rate', 'rate'],
  ['revoked', false, false, false, 'none', 'none'],
  ['rejectedByPractitioner', false, false, false, 'none', 'none'],
  ['rejectedByAdmission', false, false, false, 'none', 'none'],
  ['draft', false, false, false, 'none', 'none'],
  ['serviceSelected', false, false, false, 'none', 'none'],
  ['slotSelected', false, false, false, 'none', 'none'],
  ['admissionWaiting', false, false, false, 'none', 'none'],
  ['practitionerWaiting', false, false, false, 'none', 'none'],
  ['onHold', false, false, false, 'none', 'none'],
  ['enteredInError', false, false, false, 'none', 'none'],
  ['unknown', false, false, false, 'none', 'none'],
];

describe('bookingStatusView', () => {
  // Sorted lists must match exactly, so a missing, extra or repeated row fails, and a status added
  // to the enum fails until it has a row.
  it('covers every status', () => {
    expect(table.map((row) => row[0]).sort()).toEqual(Object.keys(RequestStatus).sort());
  });

  it.each(table)('%s', (status, paymentRows, documentsButton, tips, videoAction, inPersonAction) => {
    expect(bookingStatusView(status, 'videoconference')).toEqual({
      paymentRows,
      documentsButton,
      visitTips: tips,
      action: videoAction,
    });
    // In person there is no room to enter: 'practitionerVisiting' gives 'enter' for video but
    // 'none' here, and tips stay hidden for every status.
    const inPerson = bookingStatusView(status, 'inPerson');
    expect(inPerson.action).toBe(inPersonAction);
    expect(inPerson.visitTips).toBe(false);
  });

  // The status is held fixed so that only the type decides: voice gets the tips as video does,
  // chat and telephone do not.
  it.each([
    ['chat', false],
    ['voice', true],
    ['telephone', false],
  ] as const)('shows the visit tips of a visiting %s visit: %s', (type, tips) => {
    expect(bookingStatusView('practitionerVisiting', type).visitTips).toBe(tips);
  });
});

describe('walletCovers', () => {
  // The first row is the boundary: a balance equal to the amount due, 50,000 of 50,000, already
  // covers it.
  it.each([
    [50_000, 50_000, true],
    [20_000, 50_000, false],
    [50_000, 60_000, false],
    [70_000, 60_000, true],
  ])('a balance of %d and %d due: %s', (walletBalance, amountDueNow, covered) => {
    expect(walletCovers({ walletBalance, amountDueNow })).toBe(covered);
  });
});
