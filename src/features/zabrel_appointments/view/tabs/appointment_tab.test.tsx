/*
 * Exercises the tab with a stub list and a stub count loader, so chips, list switching and the
 * single count request are seen without real data. The helper returns both spies for the tests to
 * inspect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { ApiResponse } from '@/data/models/api_response';
import { AppointmentTab } from './appointment_tab';
import { serviceCategories } from './category_chips';

/**
 * By default one count is non-zero and one is zero, so a single render covers both label forms.
 * Each call gets a fresh store, so no state carries over between tests.
 */
function renderTab(
  initialCategory?: AppointmentCategory,
  counts = ApiResponse.success({ body: { active: 2, completed: 0 } }),
) {
  const mounted = vi.fn();
  function List({ category }: { category: AppointmentCategory }) {
    // Records a category when its list mounts or changes category, not on every render.
    useEffect(() => mounted(category), [category]);
    return <p>list {category}</p>;
  }
  const loadCounts = vi.fn(async () => counts);
  render(
    <Provider store={createStore()}>
      <TestViewProviders>
        <AppointmentTab
          categories={serviceCategories}
          initialCategory={initialCategory}
          loadCounts={loadCounts}
          list={(category) => <List category={category} />}
        />
      </TestViewProviders>
    </Provider>,
  );
  return { mounted, loadCounts };
}

const chip = (category: string) => document.querySelector(`[data-category="${category}"]`) as HTMLElement;

describe('AppointmentTab', () => {
  it('labels chips with non-zero counts, and a tap on another chip lists that category', async () => {
    const { mounted, loadCounts } = renderTab();
    expect(await screen.findByText('فعال 2')).toBeInTheDocument();
    // The anchors matter: a plain substring match would also accept a label with a 0 after it.
    expect(chip('completed')).toHaveTextContent(/^انجام شده$/);
    expect(screen.getByText('list active')).toBeInTheDocument();
    // The active chip is already selected, so this tap must change nothing; the recorded mounts
    // below would show a second list otherwise.
    fireEvent.click(chip('active'));
    fireEvent.click(chip('completed'));
    expect(screen.getByText('list completed')).toBeInTheDocument();
    expect(mounted.mock.calls.map(([c]) => c)).toEqual(['active', 'completed']);
    expect(loadCounts).toHaveBeenCalledTimes(1);
  });

  it('lists a category it has no chip for, with no chip selected; failed counts leave bare labels', async () => {
    renderTab('paymentPending', ApiResponse.error({ message: 'down' }));
    expect(screen.getByText('list paymentPending')).toBeInTheDocument();
    // The category in use is not among the service chips, so none may be marked as pressed.
    for (const c of serviceCategories) expect(chip(c)).toHaveAttribute('aria-pressed', 'false');
    expect(await screen.findByText('فعال')).toBeInTheDocument();
  });
});
