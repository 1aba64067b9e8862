import { Box, Tab, Tabs } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { toCss, WHITE } from '@/core/themes/shared/color';
import { useTabController, useTabIndex } from '@/core/view/layout/default_tab_controller';
import { type EdgeInsets, verticalInsets } from '@/core/view/layout/edge_insets';
import type { TabController } from '@/core/view/layout/tab_controller';

/** A tab item of `AppTabBar`: its text or content, and optionally a height of its own. */
export interface AppTabProps {
  readonly text?: string;
  readonly children?: ReactNode;
  readonly height?: number;
}

/** Declares one tab of `AppTabBar`; the bar draws it. */
export function AppTab(_props: AppTabProps): null {
  return null;
}

export interface AppTabBarProps {
  /** The tabs in order: `AppTab` items, or any component (centred in a box `tabHeight` high). */
  readonly tabs: readonly ReactNode[];
  readonly margin?: EdgeInsets;
  readonly tabHeight?: number;
  /** The selected tab; the ambient `DefaultTabController` when absent. */
  readonly controller?: TabController;
  readonly onTap?: (index: number) => void;
}

/** Height the indicator line adds to a tab bar's tabs. */
const INDICATOR_WEIGHT = 2;

function isAppTab(node: ReactNode): node is ReactElement<AppTabProps> {
  return isValidElement(node) && node.type === AppTab;
}

/** The height of each tab: a tab item's own height, else `tabHeight`. */
export function sizedTabHeights(tabs: readonly ReactNode[], tabHeight: number): number[] {
  return tabs.map((tab) => (isAppTab(tab) ? (tab.props.height ?? tabHeight) : tabHeight));
}

/** The bar's preferred height: its tallest tab, the indicator, and the vertical part of `margin`. */
export function appTabBarPreferredHeight(tabs: readonly ReactNode[], tabHeight = 36, margin?: EdgeInsets): number {
  const tallest = Math.max(0, ...sizedTabHeights(tabs, tabHeight));
  return tallest + INDICATOR_WEIGHT + verticalInsets(margin);
}

/**
 * A rounded, scrollable tab bar: a full-width box with corners of radius 16 in the lowest surface
 * colour, outlined outside its edge in the low surface colour, with 2 px around the tabs. Its look
 * comes from the tab-bar theme.
 */
export function AppTabBar({ tabs, margin, tabHeight = 36, controller, onTap }: AppTabBarProps) {
  const theme = useTheme();
  const tabController = useTabController(controller);
  const index = useTabIndex(tabController);
  const scheme = theme.materialScheme;
  const heights = sizedTabHeights(tabs, tabHeight);
  const items = Children.toArray(tabs);
  return (
    <Box
      sx={{
        mt: `${margin?.top ?? 0}px`,
        mb: `${margin?.bottom ?? 0}px`,
        ml: `${margin?.start ?? 0}px`,
        mr: `${margin?.end ?? 0}px`,
        borderRadius: '16px',
        bgcolor: scheme ? toCss(scheme.surfaceContainerLowest) : toCss(WHITE),
        outline: `1px solid ${scheme ? toCss(scheme.surfaceContainerLow) : theme.palette.divider}`,
        p: '2px',
      }}
    >
      <Tabs
        value={index}
        onChange={(_event, value: number) => {
          tabController.animateTo(value);
          onTap?.(value);
        }}
        variant="scrollable"
        sx={{ minHeight: 0 }}
      >
        {tabs.map((tab, i) => {
          const height = heights[i] ?? tabHeight;
          const key = (items[i] as ReactElement | undefined)?.key ?? i;
          if (isAppTab(tab)) {
            return (
              <Tab
                key={key}
                value={i}
                label={tab.props.text ?? tab.props.children}
                data-testid="app-tab"
                // The bar scrolls sideways, so a label keeps its one line at its full width.
                sx={{ minHeight: height, height, py: 0, textTransform: 'none', whiteSpace: 'nowrap', maxWidth: 'none' }}
              />
            );
          }
          return (
            <Tab
              key={key}
              value={i}
              data-testid="app-tab"
              sx={{ minHeight: tabHeight, height: tabHeight, py: 0, textTransform: 'none' }}
              label={
                <Box sx={{ height: tabHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {tab}
                </Box>
              }
            />
          );
        })}
      </Tabs>
    </Box>
  );
}
