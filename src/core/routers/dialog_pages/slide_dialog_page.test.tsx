/*
 * Runs the sliding dialog through a real Navigator and NavRoot over a fake history port. One test
 * follows a value from the dialog's pop back to the caller of push; the other opens the dialog's
 * path directly, where there is no content to show. Each test builds its own navigator with setUp,
 * while the small route table is shared. Navigation is asynchronous, so steps wait for nav.idle
 * inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHistoryPort } from '@/core/routers/nav/fake_history_port';
import { NavRoot } from '@/core/routers/nav/nav_root';
import { Navigator } from '@/core/routers/nav/navigator';
import { defineRoutes } from '@/core/routers/nav/route_types';
import { usePage } from '@/core/routers/nav/use_page';
import { SLIDE_DIALOG_MODAL_ROUTE, SLIDE_DIALOG_ROUTE, SlideDialogPageAdaptor } from './dialog_page_adaptor';
import { SlideDialogPage } from './slide_dialog_page';

const routes = defineRoutes({
  home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: () => <p>home</p> },
  [SLIDE_DIALOG_ROUTE]: {
    path: '/popup',
    layer: 'dialog',
    transition: 'none',
    barrierDismissible: true,
    component: SlideDialogPage,
  },
  [SLIDE_DIALOG_MODAL_ROUTE]: { path: '/popup/modal', layer: 'dialog', transition: 'none', component: SlideDialogPage },
});

function Choice() {
  const page = usePage();
  return <button onClick={() => page.pop('slot-7')}>choose</button>;
}

async function setUp(href = '/') {
  const history = new FakeHistoryPort(href);
  const nav = new Navigator({ routes, tabs: ['home'], history, storage: null });
  render(<NavRoot navigator={nav} />);
  await act(() => nav.idle());
  return nav;
}

describe('SlideDialogPageAdaptor', () => {
  it('shows the pushed content over the page and resolves with the result it is closed with', async () => {
    const nav = await setUp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // The promise is kept, not awaited: it settles when the page is popped, so awaiting it here
      // would block before the click that closes the dialog.
      result = SlideDialogPageAdaptor.push<string>(nav, { child: <Choice />, width: 510 });
      await nav.idle();
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByText('home')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'choose' }));
      await nav.idle();
    });
    await expect(result).resolves.toBe('slot-7');
  });

  it('closes itself when opened without its content (after a reload)', async () => {
    const nav = await setUp('/popup');
    // Leaves real time for the page to mount and for its effect to call pop before the navigator
    // is awaited again.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await act(() => nav.idle());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
