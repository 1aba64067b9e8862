import { BottomNavigation, BottomNavigationAction, Paper } from '@mui/material';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { overlayFloorProps } from '@/core/view/helpers/overlay_floor';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { mainTabItems, tabLabel } from './main_tab_items';

/** The custom property holding the bar's label size once the labels have been fitted. */
const LABEL_SIZE_VAR = '--main-tab-label-size';

/** Sets one label size for the whole bar, the largest at which every label fits its item (at most 12 px). */
function fitTabLabels(bar: HTMLElement | null) {
  if (!bar) return;
  bar.style.removeProperty(LABEL_SIZE_VAR);
  let scale = 1;
  for (const item of bar.children) {
    const label = item.querySelector<HTMLElement>('.MuiBottomNavigationAction-label');
    if (!label) continue;
    const style = getComputedStyle(item);
    const room = item.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const wide = label.getBoundingClientRect().width;
    if (room > 0 && wide > room) scale = Math.min(scale, room / wide);
  }
  if (scale < 1) bar.style.setProperty(LABEL_SIZE_VAR, `${Math.floor(12 * scale * 2) / 2}px`);
}

/**
 * Fits the labels when the bar is first laid out and on each change of its size, from a resize
 * observer: it reports after the browser's layout and before that frame is painted, so the bar's
 * first commit reads no layout and the labels are never drawn unfitted. A change of language is
 * fitted in its own commit.
 */
function useFittedLabels(bar: RefObject<HTMLDivElement | null>, language: string) {
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      fitTabLabels(el);
      return;
    }
    const observer = new ResizeObserver(() => fitTabLabels(el));
    observer.observe(el);
    return () => observer.disconnect();
  }, [bar]);
  const fittedLanguage = useRef(language);
  useLayoutEffect(() => {
    if (fittedLanguage.current === language) return;
    fittedLanguage.current = language;
    fitTabLabels(bar.current);
  }, [bar, language]);
}

/** The main screen's bottom navigation: five items with their labels always shown. */
export function MainTabBar({ activeTab, onSelectTab }: { activeTab: string; onSelectTab: (tab: string) => void }) {
  const language = useViewLocale().languageCode;
  const bar = useRef<HTMLDivElement | null>(null);
  useFittedLabels(bar, language);
  return (
    <Paper
      component="nav"
      square
      elevation={8}
      {...overlayFloorProps}
      sx={{ flex: '0 0 auto', pb: 'env(safe-area-inset-bottom)' }}
    >
      {/* Every label stays on one line below its icon, all in one size small enough for the longest. */}
      <BottomNavigation
        ref={bar}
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
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                  lineHeight: 1.2,
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  // Measured when fitted: no size change may be under way.
                  transition: 'none',
                  fontSize: `var(${LABEL_SIZE_VAR}, 0.75rem)`,
                },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Paper>
  );
}
