/*
 * Feeds small hand-written page fragments to the layout check and compares its verdict with the
 * expected one. Each row of the case table carries a body, which `verdict` wraps in a bare
 * document and reduces to one string: either "passes" or the text of the error thrown. The single
 * test walks the table on one page, so the cases run in table order. Rows with a pattern must be
 * reported; rows with null must be let through.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNothingClipped } from './support/layout_clipping';

/** The layout check's verdict on a page made of `body`. */
async function verdict(page: Page, body: string): Promise<string> {
  // The zero margin keeps the pixel positions in the bodies exact, and setting the content
  // replaces the previous case's elements.
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body style="margin:0;font:16px/1.5 sans-serif">${body}</body></html>`,
  );
  // The rejection is turned into a value here, so a reported fault can be compared like a pass and
  // doesn't end the loop at the first failing body.
  return expectNothingClipped(page, 'fixture').then(
    () => 'passes',
    (e: Error) => e.message,
  );
}

/**
 * A null `found` means the body must pass; otherwise the pattern must match the error message,
 * including the test id of the element at fault.
 */
const cases: readonly [what: string, body: string, found: RegExp | null][] = [
  [
    'a line squeezed into a box shorter than its text',
    '<div data-testid="squeezed" style="height:8px;overflow:hidden;font-size:20px">نام پزشک</div>',
    /text cut vertically: \[data-testid=squeezed\]/,
  ],
  [
    'a one-line label cut sideways without a mark',
    '<span data-testid="cut" style="display:block;width:60px;white-space:nowrap;overflow:hidden">Хизматрасониҳои махсус</span>',
    /text cut sideways: \[data-testid=cut\]/,
  ],
  [
    'a line clamp that hides a third line',
    '<p data-testid="clamp" style="width:80px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden">one two three four five six seven eight nine</p>',
    /text cut vertically: \[data-testid=clamp\]/,
  ],
  [
    'a word too wide for a box whose lines may be clamped',
    '<p data-ellipsis="lines" data-testid="wide" style="width:50px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden">Хизматрасониҳои</p>',
    /text cut sideways: \[data-testid=wide\]/,
  ],
  [
    'a field hint wider than its field',
    '<input data-testid="field" style="width:80px" placeholder="Рамзи пайгирии дорухати электрониро ворид кунед">',
    /hint cut: \[data-testid=field\]/,
  ],
  [
    'a floating button over a button nothing scrolls clear',
    '<button data-testid="send" style="position:absolute;top:100px;left:0;width:120px;height:40px">send</button>' +
      '<div data-testid="fab" style="position:fixed;top:90px;left:0;width:60px;height:60px;background:red"></div>',
    /\[data-testid=fab\].* covers \[data-testid=send\]/,
  ],
  [
    'a one-line ellipsis marked as such',
    '<span data-ellipsis style="display:block;width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Хизматрасониҳои махсус</span>',
    null,
  ],
  [
    'text that fits and text scrolled inside its own scroller',
    '<div style="height:40px;overflow:hidden"><div style="height:40px;overflow:auto"><p>a</p><p>b</p><p>c</p></div></div>',
    null,
  ],
  [
    'a visually hidden label',
    '<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">label for readers</span>',
    null,
  ],
  [
    'a floating button over a list that scrolls it clear',
    '<div style="position:fixed;inset:0;overflow:auto"><button data-testid="row" style="display:block;margin-top:720px;height:40px">row</button><div style="height:2000px"></div></div>' +
      '<div style="position:fixed;top:700px;left:0;width:60px;height:60px;background:red"></div>',
    null,
  ],
];

test('the layout check names cut text, cut hints and covered controls, and leaves deliberate cuts alone', async ({
  page,
}) => {
  // The last case depends on this height: its row lies at 720 to 760 px, under the fixed box at
  // 700 to 760, and its 2000 px spacer leaves room to scroll the row away.
  await page.setViewportSize({ width: 412, height: 800 });
  for (const [what, body, found] of cases) {
    const result = await verdict(page, body);
    if (found === null) expect(result, what).toBe('passes');
    else expect(result, what).toMatch(found);
  }
});
