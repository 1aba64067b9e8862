/*
 * Drives a mouse pull on the gallery's live paged list and checks that the list starts over. Later
 * pages are loaded first so that row 30 exists, and the indicator's coming and going then marks
 * when the reload has answered. Only after that do the checks on row 1 and row 30 tell anything.
 */
import { expect, test } from '@playwright/test';
import { resetStandIn } from './support/app_shell';
import { openGallery } from './support/component_gallery';
import { pullToRefresh } from './support/pull_to_refresh';

test.beforeEach(async () => {
  await resetStandIn();
});

test('a mouse drag down a paged list restarts it at the first page, the indicator staying until it answers', async ({
  page,
}) => {
  const gallery = await openGallery(page);
  const specimen = gallery.getByTestId('specimen-paged-list-live');
  await specimen.scrollIntoViewIfNeeded();
  const scroller = specimen.locator('[data-pull-to-refresh]');
  await expect(specimen.getByText('ردیف 1', { exact: true })).toBeVisible();
  // Scroll to the end so the later pages load, then back to the top.
  await expect
    .poll(async () => {
      // Each loaded page makes the list taller, so the scroll is repeated until row 30 is there.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return specimen.getByText('ردیف 30', { exact: true }).count();
    })
    .toBe(1);
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  await pullToRefresh(specimen);
  const indicator = specimen.getByRole('progressbar', { name: 'در حال به‌روزرسانی' });
  await expect(indicator).toBeVisible();
  await expect(indicator).toBeHidden();
  await expect(specimen.getByText('ردیف 1', { exact: true })).toBeVisible();
  await expect(specimen.getByText('ردیف 30', { exact: true })).not.toBeAttached();
});
