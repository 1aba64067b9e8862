import AxeBuilder from '@axe-core/playwright';
import { expectIsolatedDirections } from './layout_direction';
import { expectNothingClipped } from './layout_clipping';
import { settleAnimations } from './settle';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe over what the page shows now and fails on any serious or critical violation, listing each
 * rule with the first few nodes it found. Call it on every screen a journey visits; `include` narrows
 * the check to the elements a CSS selector picks (one gallery section, say).
 */
export async function expectNoSeriousA11yViolations(page: Page, label = page.url(), include?: string): Promise<void> {
  await settleAnimations(page);
  const builder = new AxeBuilder({ page }).withTags(TAGS);
  if (include) builder.include(include);
  const result = await builder.analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious.map(
    (v) =>
      `${v.id} (${v.impact}, ${v.nodes.length} nodes): ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').join(' ') ?? ''}`)
        .join('\n'),
  );
  expect(report, `axe on ${label}`).toEqual([]);
  // Beside axe, the page's layout: nothing cut or covered, and text of the other direction isolated.
  // E2E_LAYOUT_CHECKS=0 leaves them out, to tell a layout fault from another while mending one.
  if (include === undefined && process.env.E2E_LAYOUT_CHECKS !== '0') {
    await expectNothingClipped(page, label);
    await expectIsolatedDirections(page, label);
  }
}
