/*
 * Covers the title as a plain string and the amount as rendered text. Both groups spread their
 * changes over one shared transaction.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import type { Transaction } from '../../data/models/transaction';
import { TransactionItem, transactionTitle } from './transaction_item';

/**
 * Has no completeDate, so the bare-label case needs no override.
 */
const base: Transaction = {
  id: 't1',
  amount: 120_000,
  type: 'credit',
  status: 'completed',
  description: '',
  statusTitle: 'موفق',
  typeTitle: 'واریز',
};

describe('TransactionItem', () => {
  it.each([
    ['with a completion date', { completeDate: DateTime.local(2026, 12, 27, 10) }, 'موفق(6 دی 1405)'],
    ['without one', {}, 'موفق'],
  ])('titles a transaction %s', (_, extra, title) => {
    // 27 December 2026 is 6 Dey 1405, which pins the Jalali conversion.
    expect(transactionTitle({ ...base, ...extra }, 'fa-IR')).toBe(title);
  });

  it.each([
    ['credit', '۱۲۰٬۰۰۰ تومان'],
    ['debit', '−۱۲۰٬۰۰۰ تومان'],
  ] as const)('shows a %s amount as %s', (type, shown) => {
    render(
      <TestViewProviders>
        <TransactionItem transaction={{ ...base, type }} />
      </TestViewProviders>,
    );
    // Left-to-right marks are invisible but count in a string comparison, so they are dropped
    // first.
    expect(screen.getByTestId('transaction-amount').textContent?.replace(/\u200e/g, '')).toBe(shown);
  });
});
