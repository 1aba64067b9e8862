/*
 * Renders the main screen inside its providers and checks the bar's order, labels, selection, taps
 * and hiding. The bar's code is loaded lazily, so a case that expects it awaits `findByRole`,
 * while its absence is checked at once with `queryByRole`. The other languages' labels are tested
 * on the data alone, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { mainTabItems, tabLabel } from './main_tab_items';
import { ZabrelMainScreen } from './zabrel_main_screen';

function renderShell(props: { activeTab?: string; tabBarHidden?: boolean } = {}) {
  const onSelectTab = vi.fn();
  // Created outside `shell`, so a rerender hands the same store to the tree and only
  // `tabBarHidden` differs.
  const store = createStore();
  const shell = (tabBarHidden: boolean) => (
    <Provider store={store}>
      <TestViewProviders>
        <ZabrelMainScreen activeTab={props.activeTab ?? 'home'} onSelectTab={onSelectTab} tabBarHidden={tabBarHidden}>
          <p>pages</p>
        </ZabrelMainScreen>
      </TestViewProviders>
    </Provider>
  );
  const { rerender } = render(shell(props.tabBarHidden ?? false));
  return { onSelectTab, setTabBarHidden: (hidden: boolean) => rerender(shell(hidden)) };
}

describe('ZabrelMainScreen', () => {
  it('shows the five items in order with their Persian labels and switches branch on a tap', async () => {
    const { onSelectTab } = renderShell({ activeTab: 'chats' });
    const nav = await screen.findByRole('navigation');
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['خانه', 'ویزیت‌ها', 'پیام‌ها', 'پرونده من', 'پروفایل']);
    expect(within(nav).getByRole('button', { name: 'پیام‌ها' })).toHaveClass('Mui-selected');
    // The tap only reports the key; `activeTab` is a prop, so the selection moves only when the
    // parent passes a new one.
    fireEvent.click(within(nav).getByRole('button', { name: 'پروفایل' }));
    expect(onSelectTab).toHaveBeenCalledWith('profile');
  });

  it('hides the bar while a root page is open, the pages staying where they are', async () => {
    const { setTabBarHidden } = renderShell({ tabBarHidden: true });
    // The node itself is kept because the last assertion compares identity: remounted children
    // would fail it even with the same text.
    const pages = screen.getByText('pages');
    expect(screen.queryByRole('navigation')).toBeNull();
    setTabBarHidden(false);
    // The bar may suspend on its import here, and the placeholder has no navigation role, so this
    // waits for the real one.
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
    setTabBarHidden(true);
    expect(screen.queryByRole('navigation')).toBeNull();
    // The bar's code arriving does not make the branches' pages again.
    expect(screen.getByText('pages')).toBe(pages);
  });

  it.each([
    ['ar', ['الرئيسية', 'المواعيد', 'المحادثات', 'الخط الزمني الطبي', 'الملف الشخصي']],
    ['tg', ['хона', 'Навбатҳо', 'Паёмҳо', 'парвандаи ман', 'Профил']],
  ])('has the %s labels', (language, labels) => {
    expect(mainTabItems.map((item) => tabLabel(item, language))).toEqual(labels);
  });
});
