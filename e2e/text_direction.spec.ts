import { expect, test, type Locator, type Page } from '@playwright/test';
import { completeOnboarding, pushInApp, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { expectIsolatedDirections, findUnisolatedDirections } from './support/layout_direction';
import { standIn } from './support/session';

type Lang = 'fa' | 'tg';
const locales: Record<Lang, string> = { fa: 'fa_IR', tg: 'tg_TJ' };
/**
 * Also resolves the `line` direction of a reading, so one table entry can expect opposite orders
 * in the two languages.
 */
const lineDirection: Record<Lang, 'rtl' | 'ltr'> = { fa: 'rtl', tg: 'ltr' };

/**
 * Where each captured part of `element`'s text is drawn: the box of the characters it covers
 * (measured with a Range over the text nodes, so it is the visual place, not the DOM order), or
 * null for a part that did not match.
 */
async function partBoxes(element: Locator, pattern: RegExp): Promise<(DOMRectReadOnly | null)[]> {
  // The matching runs on the joined text of all text nodes, so a pattern may span several
  // elements; each captured span is then mapped back to node positions to build a Range.
  return element.evaluate(
    (el, { source, flags }) => {
      const nodes: { node: Text; start: number }[] = [];
      let text = '';
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
        // `start` is taken before the node's text is appended, so it is the node's offset in the
        // joined text: nodes "Date: " and "16" get 0 and 6.
        nodes.push({ node: n as Text, start: text.length });
        text += n.nodeValue ?? '';
      }
      const at = (offset: number, end: boolean): [Text, number] => {
        // An offset on the border of two nodes belongs to both. A span's start takes the later
        // node and its end the earlier one: with nodes starting at 0 and 6, a span ending at 6
        // ends at offset 6 of the first, and one starting at 6 starts at offset 0 of the second.
        // The Range thus doesn't reach into a neighbour. The fallback to the first node serves an
        // end offset of 0.
        const found = nodes.findLast((n) => (end ? n.start < offset : n.start <= offset)) ?? nodes[0]!;
        return [found.node, offset - found.start];
      };
      // The added `d` flag makes `exec` report the indices of each capture. A pattern passed in
      // must not carry `d` itself, since a repeated flag is a syntax error.
      const match = new RegExp(source, `${flags}d`).exec(text);
      if (match === null) throw new Error(`"${text}" does not match /${source}/`);
      // Dropping the whole match at index 0 puts capture n at index n - 1 of the result, which the
      // callers rely on.
      return (match.indices ?? []).slice(1).map((span) => {
        if (span === undefined) return null;
        const range = document.createRange();
        range.setStart(...at(span[0], false));
        range.setEnd(...at(span[1], true));
        // This is one box around the whole part; a part that wraps over two lines gets the union
        // of both.
        const r = range.getBoundingClientRect();
        return {
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
          top: r.top,
          left: r.left,
          right: r.right,
          bottom: r.bottom,
          // Present because the `DOMRectReadOnly` type demands it; the tests read only the
          // numbers.
          toJSON: () => '',
        };
      });
    },
    { source: pattern.source, flags: pattern.flags },
  );
}

/**
 * Only the horizontal place counts, so the order check means something only for parts that share a
 * line.
 */
const centre = (r: DOMRectReadOnly) => r.x + r.width / 2;

/** One reading of a screen: `parts` capture pieces of the text, `order` lists which must follow which. */
interface Reading {
  /**
   * Serves as the test's title and opens its failure messages, so it must be unique within the
   * table.
   */
  readonly what: string;
  readonly href: string;
  /**
   * Must resolve to a single element: the visibility check and the measuring both refuse a locator
   * with several matches.
   */
  readonly target: (page: Page) => Locator;
  /**
   * Captures are numbered from 1 in `order`, `shown` and `cut`. A text that doesn't match fails
   * the test instead of skipping it.
   */
  readonly parts: RegExp;
  /** Groups of capture numbers; each group must be drawn in that direction, one after another. */
  readonly order: readonly { readonly parts: readonly number[]; readonly dir: 'rtl' | 'ltr' | 'line' }[];
  /** Capture numbers that must be drawn inside the target's box (not cut away), and ones that must not. */
  readonly shown?: readonly number[];
  /**
   * A capture that took no part in the match also counts as cut, because it has no box.
   */
  readonly cut?: readonly number[];
  /** Sets the stand-in up before the screen opens. */
  readonly before?: () => Promise<unknown>;
  /** Brings the text into view once the screen is open. */
  readonly prepare?: (page: Page) => Promise<void>;
}

/**
 * The right-to-left start and the long left-to-right end pull in opposite directions. The patterns
 * below depend on its first two words, its last word and the start of its address, so change them
 * together.
 */
const LINK_MESSAGE = 'لطفا این نوشته تازه را بخوانید https://example.com/guides/patients/chemotherapy/information';

const readings: readonly Reading[] = [
  {
    what: "the booking detail's visit time: the date one right-to-left unit, the time after it in the line",
    href: '/book-appointment?request-id=req-1',
    target: (page) =>
      page
        .getByTestId('booking-practitioner-card')
        .locator('dd')
        .filter({ hasText: /:\d\d$/ }),
    parts: /((\d+) (\S+) (\d{4})), (\d\d:\d\d)/,
    order: [
      { parts: [2, 3, 4], dir: 'rtl' },
      { parts: [1, 5], dir: 'line' },
    ],
  },
  {
    what: "an appointment card's date and time",
    href: '/appointments?category=active',
    // The filter also matches an outer span around the text; the last match in document order is
    // the innermost when they nest.
    target: (page) => page.getByTestId('appointment-card').first().locator('span').filter({ hasText: / \| / }).last(),
    parts: /((\d+) (\S+) (\d{4})) \| (\d\d:\d\d)/,
    order: [
      { parts: [2, 3, 4], dir: 'rtl' },
      { parts: [1, 5], dir: 'line' },
    ],
  },
  {
    what: "the practitioner scheduler's day",
    href: '/practitioner/pr-1',
    prepare: async (page) => {
      await shownScreen(page, 'ZabrelPractitionerProfileScreen')
        .getByTestId('section-consultation')
        .getByTestId('characteristic-item')
        .first()
        .click();
    },
    // The four-digit year singles out the element holding a full date.
    target: (page) => page.getByTestId('scheduler-sheet').getByTestId('scheduler_day').filter({ hasText: /\d{4}/ }),
    parts: /(\d+) (\S+) (\d{4})/,
    order: [{ parts: [1, 2, 3], dir: 'rtl' }],
  },
  {
    what: 'a debit in the wallet reads in the order of the credits beside it',
    href: '/profile/wallet',
    // Accepts both the minus sign and the plain hyphen. The amount must come before the word after
    // it in the page's own direction, so the two swap sides between languages.
    target: (page) => page.getByTestId('transaction-amount').filter({ hasText: /[−-]/ }).first(),
    parts: /([−-][\d۰-۹٬,]+) (\S+)/,
    order: [{ parts: [1, 2], dir: 'line' }],
  },
  {
    what: "the service's description keeps its final period at its end",
    href: '/clinics/org-2/scheduler/st-mammography',
    target: (page) => page.getByTestId('scheduler-description').locator('.MuiCard-root'),
    parts: /^\s*(\S+)[^]*(\.)\s*$/,
    order: [{ parts: [1, 2], dir: 'rtl' }],
  },
  {
    what: "a service booking's payment note keeps its final period at its end",
    href: '/appointments?tab=specializedService&category=active',
    prepare: async (page) => {
      // The description is opened by the card's collapsed button, and waiting for it here keeps
      // the measuring from starting early.
      const card = page.getByTestId('appointment-list-active').getByTestId('invoice-card').first();
      await card.getByRole('button', { expanded: false }).click();
      await expect(card.getByTestId('service-payment-description')).toBeVisible();
    },
    target: (page) => page.getByTestId('service-payment-description').first(),
    parts: /^\s*(\S+)[^]*(\.)\s*$/,
    order: [{ parts: [1, 2], dir: 'rtl' }],
  },
  {
    what: 'a chat preview of a Persian message ending in a link shows its start, cut at its end',
    href: '/chats',
    // Sent before the screen opens, so the list already holds the message when it loads.
    before: () => standIn.practitionerMessage('c-1', LINK_MESSAGE),
    target: (page) => page.getByTestId('chat-item-preview').filter({ hasText: 'نوشته تازه' }),
    parts: /^(لطفا) (این)[^]*(information)$/,
    order: [{ parts: [1, 2], dir: 'rtl' }],
    shown: [1, 2],
    cut: [3],
  },
  {
    what: "the link dialog's title keeps the start of a long address",
    href: '/chats/c-1',
    before: () => standIn.practitionerMessage('c-1', LINK_MESSAGE),
    prepare: async (page) => {
      await page
        .getByRole('link', { name: /example\.com/ })
        .last()
        .click();
    },
    target: (page) => page.getByRole('dialog').locator('h2'),
    parts: /^(https):\/\/(example)/,
    order: [{ parts: [1, 2], dir: 'ltr' }],
    shown: [1, 2],
  },
];

for (const lang of ['fa', 'tg'] as const) {
  test.describe(`text of either direction reads in its own order (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      await resetStandIn();
      // Init scripts run before the page's own scripts on each navigation, so this has to be
      // registered before the first page load for the app to start in the right language.
      await page.addInitScript((l) => localStorage.setItem('selectedLocale', l), locales[lang]);
      await completeOnboarding(page);
      await page.goto('/login');
      await signInThroughHook(page);
    });

    for (const reading of readings) {
      test(reading.what, async ({ page }, testInfo) => {
        await reading.before?.();
        await pushInApp(page, reading.href);
        await reading.prepare?.(page);
        const target = reading.target(page);
        await expect(target).toBeVisible({ timeout: 20_000 });
        // Guards the measurement: were the page still in the other direction, the `line` orders
        // would be judged against the wrong side.
        await expect(page.locator('html')).toHaveAttribute('dir', lineDirection[lang]);
        const boxes = await partBoxes(target, reading.parts);
        for (const { parts, dir } of reading.order) {
          const wanted = dir === 'line' ? lineDirection[lang] : dir;
          const xs = parts.map((p) => {
            const box = boxes[p - 1];
            if (box === null || box === undefined) throw new Error(`part ${p} of ${reading.what} is not drawn`);
            return Math.round(centre(box));
          });
          // The expected order is the same centres sorted, falling for right to left. Centres 300,
          // 250, 180 pass as `rtl`; as `ltr` they would be compared with 180, 250, 300 and fail.
          const sorted = [...xs].sort((a, b) => (wanted === 'rtl' ? b - a : a - b));
          expect(xs, `${reading.what}: parts ${parts.join(', ')} read ${wanted}`).toEqual(sorted);
          // Equal centres would pass the sorted comparison, so parts drawn on top of each other
          // are caught here.
          expect(new Set(xs).size, `${reading.what}: parts ${parts.join(', ')} are drawn apart`).toBe(xs.length);
        }
        const frame = await target.boundingBox();
        expect(frame).not.toBeNull();
        // A Range's box ignores clipping by overflow, so text cut away still reports its place
        // beyond the frame. One pixel of slack on each side absorbs rounding.
        const inside = (p: number) => {
          const box = boxes[p - 1];
          if (!box || !frame) return false;
          return (
            box.width > 0 &&
            box.left >= frame.x - 1 &&
            box.right <= frame.x + frame.width + 1 &&
            box.top >= frame.y - 1 &&
            box.bottom <= frame.y + frame.height + 1
          );
        };
        for (const p of reading.shown ?? []) expect(inside(p), `${reading.what}: part ${p} is shown`).toBe(true);
        for (const p of reading.cut ?? []) expect(inside(p), `${reading.what}: part ${p} is cut away`).toBe(false);
        await page.screenshot({ path: testInfo.outputPath(`${lang}.png`) });
        // Runs last, on the prepared screen, and covers the other visible text as well as the
        // target.
        await expectIsolatedDirections(page, `${reading.what} (${lang})`);
      });
    }
  });
}

for (const lang of ['fa', 'tg'] as const) {
  test.describe(`fields and answers start on the side of the language (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      await resetStandIn();
      await page.addInitScript((l) => localStorage.setItem('selectedLocale', l), locales[lang]);
      await completeOnboarding(page);
      await page.goto('/login');
      await signInThroughHook(page);
    });

    test('the chat composer: an empty field follows the page, a typed text its own letters', async ({ page }) => {
      await pushInApp(page, '/chats/c-1');
      const input = shownScreen(page, 'ChatScreen').getByTestId('chat-input');
      await expect(input).toBeVisible({ timeout: 20_000 });
      const direction = () => input.evaluate((el) => getComputedStyle(el).direction);
      expect(await direction()).toBe(lineDirection[lang]);
      // The typed word is in the script opposite to the page, so a field that merely kept the
      // page's direction would fail.
      await input.fill(lang === 'fa' ? 'Hello' : 'سلام');
      expect(await direction()).toBe(lang === 'fa' ? 'ltr' : 'rtl');
      await input.fill('');
      expect(await direction()).toBe(lineDirection[lang]);
    });

    test('a chosen document date reads right to left at the start of its field', async ({ page }) => {
      await pushInApp(page, '/timeline/medical-document?appointmentId=apt-2');
      const field = page.getByTestId('medical-document-date');
      await expect(field).toBeVisible({ timeout: 20_000 });
      await field.click();
      const dialog = page.getByRole('dialog');
      // Cells without text are skipped, since they stand for no day that could be clicked.
      await dialog.getByRole('gridcell').filter({ hasNotText: /^$/ }).first().click();
      // Found by position rather than label, so the same step works in both languages.
      await dialog.locator('.MuiDialogActions-root button, .MuiPickersLayout-actionBar button').last().click();
      await expect(dialog).toBeHidden();
      await expect(field).toHaveValue(/^\d\d \S+ \d{4}$/);
      const look = await field.evaluate((el) => {
        const style = getComputedStyle(el);
        return { direction: style.direction, align: style.textAlign };
      });
      // The date itself runs right to left in both languages, while its alignment follows the
      // page: right in `fa`, left in `tg`.
      expect(look).toEqual({ direction: 'rtl', align: lang === 'fa' ? 'right' : 'left' });
    });

    test("the assistant's waiting text stands where the line starts", async ({ page }, testInfo) => {
      await pushInApp(page, '/assistant/new');
      const screen = shownScreen(page, 'AIAssistantChatScreen');
      // Set before the question is sent, because the test must catch the stream while it is still
      // loading.
      await standIn.assistantScript('slow', 200);
      await screen.getByTestId('ai_input').fill(lang === 'fa' ? 'سوال' : 'Савол');
      await screen.getByTestId('ai_send').click();
      const stream = screen.getByTestId('assistant-stream');
      await expect(stream).toHaveAttribute('data-state', 'loading');
      // Both boxes are read together to lessen the chance of the answer changing between them.
      const [frame, words] = await Promise.all([stream.boundingBox(), partBoxes(stream, /^(\S+)/)]);
      const word = words[0];
      expect(frame !== null && word !== null && word !== undefined).toBe(true);
      // Narrows the types for the compiler; a null box has already failed the expectation above.
      if (!frame || !word) return;
      // Distance from the line's starting edge to the first word: in `fa`, a frame at 100 that is
      // 300 wide and a word whose right edge is 399 give 1, which passes.
      const start = lang === 'fa' ? frame.x + frame.width - word.right : word.left - frame.x;
      expect(Math.abs(start), 'the waiting text starts at the start of the line').toBeLessThan(2);
      await page.screenshot({ path: testInfo.outputPath(`assistant-${lang}.png`) });
    });
  });
}

test('the layout check names text that reads against its line and is not isolated from it', async ({ page }) => {
  // Each snippet is paired with the one text to be reported, or null for none. A bare name filling
  // its block passes, while a sentence alone in its block is reported because its final period
  // would land on the wrong side. With a plain span, only the span's own text is named.
  const cases: readonly [html: string, offender: string | null][] = [
    ['<p dir="ltr" id="t">Сана: 16 دی 1408</p>', 'Сана: 16 دی 1408'],
    ['<p dir="ltr" id="t">Сана: <span>16 دی 1408</span></p>', '16 دی 1408'],
    ['<p dir="ltr" id="t">Сана: <bdi>16 دی 1408</bdi></p>', null],
    ['<p dir="ltr" id="t">Сана: <span dir="auto">16 دی 1408</span></p>', null],
    ['<p dir="ltr" id="t">Сана: <span style="unicode-bidi: isolate">16 دی 1408</span></p>', null],
    ['<p dir="ltr" id="t"><span>توضیحات خدمت.</span></p>', 'توضیحات خدمت.'],
    ['<p dir="ltr" id="t">علی رضایی</p>', null],
    ['<p dir="rtl" id="t">پیوند https://example.com را ببینید</p>', 'پیوند https://example.com را ببینید'],
    ['<p dir="rtl" id="t">نام: <span>Ali</span></p>', 'Ali'],
    ['<p dir="rtl" id="t">۱۲:۳۰ - 12:30 (۲)</p>', null],
    ['<p dir="ltr" id="t" style="display: none">سلام.</p>', null],
  ];
  for (const [html, offender] of cases) {
    // Replaces the whole document, so no snippet can affect the next one's result.
    await page.setContent(`<!doctype html><html><body>${html}</body></html>`);
    const found = await findUnisolatedDirections(page);
    expect(
      found.map((o) => o.text),
      html,
    ).toEqual(offender === null ? [] : [offender]);
  }
});
