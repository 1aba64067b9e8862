import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { mainTabItems, tabLabel } from './main_tab_items';
import { ZabrelMainScreen } from './zabrel_main_screen';

function renderShell(props: { activeTab?: string; tabBarHidden?: boolean } = {}) {
  const onSelectTab = vi.fn();
  render(
    <Provider store={createStore()}>
      <TestViewProviders>
        <ZabrelMainScreen
          activeTab={props.activeTab ?? 'home'}
          onSelectTab={onSelectTab}
          tabBarHidden={props.tabBarHidden ?? false}
        >
          <p>pages</p>
        </ZabrelMainScreen>
      </TestViewProviders>
    </Provider>,
  );
  return { onSelectTab };
}

describe('ZabrelMainScreen', () => {
  it('shows the five items in order with their Persian labels and switches branch on a tap', () => {
    const { onSelectTab } = renderShell({ activeTab: 'chats' });
    const nav = screen.getByRole('navigation');
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['خانه', 'ویزیت‌ها', 'پیام‌ها', 'پرونده من', 'پروفایل']);
    expect(within(nav).getByRole('button', { name: 'پیام‌ها' })).toHaveClass('Mui-selected');
    fireEvent.click(within(nav).getByRole('button', { name: 'پروفایل' }));
    expect(onSelectTab).toHaveBeenCalledWith('profile');
  });

  it('hides the bar while a root page is open', () => {
    renderShell({ tabBarHidden: true });
    expect(screen.getByText('pages')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it.each([
    ['ar', ['الرئيسية', 'المواعيد', 'المحادثات', 'الخط الزمني الطبي', 'الملف الشخصي']],
    ['tg', ['хона', 'Навбатҳо', 'Паёмҳо', 'парвандаи ман', 'Профил']],
  ])('has the %s labels', (language, labels) => {
    expect(mainTabItems.map((item) => tabLabel(item, language))).toEqual(labels);
  });
});
