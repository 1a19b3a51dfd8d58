/*
 * Opens a page set to fail while it is built, goes back to the start route, then compares the
 * crash events that `outside` collected.
 */
import { expect, noAds, openApp, test, topFrame, topPage } from './fixtures';

test('a page that throws while being built shows its app bar with a working Back, and is reported once', async ({
  page,
  outside,
  instance,
}) => {
  await openApp(page, `${noAds}&failPage=/about`);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  const failed = topFrame(page);
  await expect(failed).toHaveAttribute('data-route', '/about');
  await expect(failed.getByTestId('app-bar-title')).toHaveText('About');
  await expect(failed.getByTestId('failed-page-body')).toBeEmpty();

  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(topFrame(page)).toHaveAttribute('data-route', instance.config.startRoute);
  // A later failure marks the end: nothing else was reported before it.
  await page.evaluate(() => {
    // Thrown from a timer, the error goes uncaught instead of rejecting evaluate.
    setTimeout(() => {
      throw new Error('after the broken page');
    }, 0);
  });
  // Sorting both sides ignores arrival order, while a second report of either failure would still
  // break the equality.
  await expect
    .poll(() => outside.crashEvents.map((event) => event.exception?.values?.[0]?.value).sort())
    .toEqual(['Simulated failure building /about', 'after the broken page'].sort());
});
