import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import type { ShellProps } from '@/core/routers/nav/nav_root';
import { overlayFloorProps } from '@/core/view/helpers/overlay_floor';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { mainTabItems, tabLabel } from './main_tab_items';

/**
 * The main screen: the branches' pages above a fixed bottom navigation of five items with their
 * labels always shown. Tapping an item shows its branch where it was left; tapping the item of the
 * branch shown changes nothing. Root pages open above this screen and hide the bar.
 */
export function ZabrelMainScreen({ activeTab, onSelectTab, tabBarHidden, children }: ShellProps) {
  const language = useViewLocale().languageCode;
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
        <Paper
          component="nav"
          square
          elevation={8}
          {...overlayFloorProps}
          sx={{ flex: '0 0 auto', pb: 'env(safe-area-inset-bottom)' }}
        >
          {/* A label too long for its item wraps below its icon; the icons stay in one row and the bar grows. */}
          <BottomNavigation
            showLabels
            value={activeTab}
            onChange={(_event, tab: string) => onSelectTab(tab)}
            sx={{ height: 'auto', minHeight: 56 }}
          >
            {mainTabItems.map((item) => {
              const Icon = item.tab === activeTab ? item.selectedIcon : item.icon;
              return (
                <BottomNavigationAction
                  key={item.tab}
                  value={item.tab}
                  label={tabLabel(item, language)}
                  icon={<Icon />}
                  data-tab={item.tab}
                  sx={{
                    minWidth: 0,
                    px: 0.5,
                    pt: 1,
                    pb: 0.75,
                    justifyContent: 'flex-start',
                    '& .MuiBottomNavigationAction-label': { lineHeight: 1.2, textAlign: 'center' },
                  }}
                />
              );
            })}
          </BottomNavigation>
        </Paper>
      )}
    </Box>
  );
}
