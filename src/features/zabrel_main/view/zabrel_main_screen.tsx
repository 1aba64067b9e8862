import { Box } from '@mui/material';
import { lazy, Suspense } from 'react';
import type { ShellProps } from '@/core/routers/nav/nav_root';
import type * as TabBarModule from './main_tab_bar';

let tabBarCode: Promise<typeof TabBarModule> | null = null;

/**
 * Starts loading the bottom navigation's code (its icons and the UI kit's navigation bar): a start
 * that shows a branch page asks for it with the page, a first visitor's onboarding (which hides the
 * bar) not at all.
 */
export function preloadMainTabBar(): Promise<typeof TabBarModule> {
  tabBarCode ??= import('./main_tab_bar');
  tabBarCode.catch(() => (tabBarCode = null));
  return tabBarCode;
}

const MainTabBar = lazy(async () => ({ default: (await preloadMainTabBar()).MainTabBar }));

/** Holds the bar's place while its code loads. */
function TabBarPlaceholder() {
  return <Box aria-hidden sx={{ flex: '0 0 auto', minHeight: 56, pb: 'env(safe-area-inset-bottom)' }} />;
}

/**
 * The main screen: the branches' pages above a fixed bottom navigation of five items with their
 * labels always shown. Tapping an item shows its branch where it was left; tapping the item of the
 * branch shown changes nothing. Root pages open above this screen and hide the bar.
 */
export function ZabrelMainScreen({ activeTab, onSelectTab, tabBarHidden, children }: ShellProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        sx={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          overflow: 'hidden',
          '& > .nav-tabs': { height: '100%' },
        }}
      >
        {children}
      </Box>
      {!tabBarHidden && (
        <Suspense fallback={<TabBarPlaceholder />}>
          <MainTabBar activeTab={activeTab} onSelectTab={onSelectTab} />
        </Suspense>
      )}
    </Box>
  );
}
