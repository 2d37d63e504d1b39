import { expect, test, engineerRecord, pastSplash, reseed, shot, withSavedSession } from './support';
import { AxeBuilder } from '@axe-core/playwright';

test('probe', async ({ page, request }) => {
  await reseed(request);
  await page.emulateMedia({ contrast: 'more' });
  await withSavedSession(page, await engineerRecord(request));
  await page.goto('/');
  await pastSplash(page);
  console.log('matches', await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches));
  for (const tab of ['TripList', 'ExpanList', 'Profile', 'Newdashboardfs', 'ExpanList']) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.waitForTimeout(500);
    console.log(tab, 'focused:', await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 150)));
    await page.keyboard.press('Tab');
    console.log(tab, 'after tab:', await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 150)));
    const r = await new AxeBuilder({ page }).analyze();
    console.log(tab, r.violations.map((v) => `${v.id}:${v.impact}:${v.nodes.length} ${v.nodes.map(n=>JSON.stringify((n.any[0]?.data as any)?.fgColor + ' on ' + (n.any[0]?.data as any)?.bgColor)).join(',')}`).join(' | '));
    await shot(page, `probe-${tab}`);
  }
  console.log(await page.locator('body').ariaSnapshot());
});
