/*
 * Renders the invoice card and checks its rows, its folding and what its header shows. The open
 * state belongs to the request, not to a card, so cards rendered together for one request affect
 * one another. Each render gets a new store, which keeps a card left open by one test from being
 * open in the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import type { ServiceAppointment } from '../data/models/service_appointment';
import { OrganizationInvoiceCard } from './organization_invoice_card';

const invoice: ServiceAppointment = {
  serviceTitle: 'ماموگرافی',
  serviceRequestId: 'srq-1',
  trackingCode: 'SR-1',
  address: 'تهران',
  walletBalance: 0,
  status: 'active',
  totalFee: 1_000_000,
  platformFee: 50_000,
  paidAmount: 0,
};

/**
 * Cards passed in one call share a store. They come back in document order, so a test can
 * destructure them in the order it wrote them; with no card on screen the query throws.
 */
function renderCards(cards: React.ReactNode) {
  render(
    <Provider store={createStore()}>
      <TestViewProviders>{cards}</TestViewProviders>
    </Provider>,
  );
  return screen.getAllByTestId('invoice-card');
}

describe('OrganizationInvoiceCard', () => {
  it('shows the category label for an active request and the rows that apply', () => {
    const [card] = renderCards(<OrganizationInvoiceCard invoice={invoice} expandable={false} />);
    expect(within(card!).getByTestId('invoice-status')).toHaveTextContent('فعال');
    expect(card).toHaveTextContent('مبلغ ویزیت');
    // A paid amount of 0 has no row.
    expect(card).not.toHaveTextContent('مبلغ پرداخت شده');
  });

  it('opens by itself when it cannot fold, and shares the open state between cards of a request', () => {
    // Both cards carry the same `serviceRequestId`. The effect of the fixed card sets the shared
    // state to open, which is why the folding one is open before any tap.
    const [fixed, folding] = renderCards(
      <>
        <OrganizationInvoiceCard invoice={invoice} expandable={false} />
        <OrganizationInvoiceCard invoice={invoice} expandable />
      </>,
    );
    expect(fixed).toHaveAttribute('data-open', 'true');
    expect(folding).toHaveAttribute('data-open', 'true');
    // Found as expanded because the shared state is already open; only a folding card has this
    // header button.
    fireEvent.click(within(folding!).getByRole('button', { expanded: true }));
    // The card that cannot fold opens itself again, and with it the other one.
    expect(fixed).toHaveAttribute('data-open', 'true');
  });

  it('folds and unfolds on a tap', () => {
    const [card] = renderCards(<OrganizationInvoiceCard invoice={invoice} expandable />);
    expect(card).toHaveAttribute('data-open', 'false');
    fireEvent.click(within(card!).getByRole('button', { expanded: false }));
    expect(card).toHaveAttribute('data-open', 'true');
    // This tap lands on the card itself and the one before it on the header button, so both click
    // handlers are covered.
    fireEvent.click(card!);
    expect(card).toHaveAttribute('data-open', 'false');
  });
});

describe('OrganizationInvoiceCard header', () => {
  // Twenty minutes after the file is loaded, so the expiry still lies ahead when the cases run.
  const soon = DateTime.fromEpochMs(Date.now() + 20 * 60_000);
  // The two conditions are tested apart: the status without an expiry is not enough, and neither
  // is an expiry with another status, even `finalPaymentWaiting`.
  it.each([
    ['waits for pre-payment with an expiry', { status: 'prePaymentWaiting', unpaidExpirationDate: soon }, true],
    ['waits for pre-payment without an expiry', { status: 'prePaymentWaiting' }, false],
    ['is active with an expiry', { status: 'active', unpaidExpirationDate: soon }, false],
    [
      'waits for the final payment with an expiry',
      { status: 'finalPaymentWaiting', unpaidExpirationDate: soon },
      false,
    ],
  ] as const)('shows the countdown only when the request %s', (_, fields, countdown) => {
    const [card] = renderCards(<OrganizationInvoiceCard invoice={{ ...invoice, ...fields }} expandable={false} />);
    // The countdown and the badge take the same place in the header, so exactly one of them must
    // be found.
    expect(within(card!).queryByRole('timer') !== null).toBe(countdown);
    expect(within(card!).queryByTestId('invoice-status') !== null).toBe(!countdown);
  });
});
