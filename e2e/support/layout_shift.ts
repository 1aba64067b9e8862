import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __layoutShift?: { windows: number[]; last: number; start: number; sources: string[] };
  }
}

/**
 * Starts counting layout shifts before the app's own scripts run: shifts not caused by recent input,
 * grouped into session windows (a gap under 1 s, at most 5 s long) as cumulative layout shift counts
 * them. Read the score with `layoutShiftScore`.
 */
export async function watchLayoutShift(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = { windows: [] as number[], last: -Infinity, start: -Infinity, sources: [] as string[] };
    window.__layoutShift = state;
    type Shift = PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node | null }[];
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        if (entry.hadRecentInput) continue;
        const t = entry.startTime;
        if (t - state.last > 1000 || t - state.start > 5000) {
          state.windows.push(0);
          state.start = t;
        }
        state.last = t;
        state.windows[state.windows.length - 1]! += entry.value;
        for (const source of entry.sources ?? []) {
          const node = source.node;
          const element = node instanceof Element ? node : node?.parentElement;
          if (element)
            state.sources.push(
              `${entry.value.toFixed(3)} ${element.tagName.toLowerCase()}[${element.getAttribute('data-testid') ?? element.className}]`,
            );
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The largest session window of shifts so far, and the elements that moved (for a failure's message). */
export async function layoutShiftScore(page: Page): Promise<{ score: number; sources: string[] }> {
  return page.evaluate(() => {
    const state = window.__layoutShift;
    return { score: Math.max(0, ...(state?.windows ?? [])), sources: state?.sources ?? [] };
  });
}

/** Waits until no layout shift has come for a second (the page has settled). */
export async function layoutShiftQuiet(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.now() - (window.__layoutShift?.last ?? -Infinity) > 1000, null, {
    polling: 100,
    timeout: 20_000,
  });
}
