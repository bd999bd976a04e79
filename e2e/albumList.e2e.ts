import { describe, expect, it } from 'vitest';
import demoTenant from '../tenant/demo.json';
import { PHONE_VIEWPORT, openApp, openModule, setAppParam, waitForStartup, withBrowser } from './helpers';

const id = (testId: string) => `[data-testid="${testId}"]`;

describe('album list in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens first in the gallery module when albums come first; an album opens its photo screen', async () => {
    await setAppParam('image.showCategoryFirst', '1');
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(page, demoTenant.build.COMPANY_ID);
    await page.waitForSelector(id('navigation.main.view'), { timeout: 90000 });
    await openModule(page, 'image');

    const row = page.locator(id('albumList.list.row.0'));
    await row.waitFor({ timeout: 30000 });
    expect(await row.textContent()).toContain('Thư viện ảnh Sen Vàng');
    expect(await row.textContent()).toContain(' 2');
    const bars = page.locator(id('kit.navigationBar.bar')).filter({ visible: true });
    expect(await bars.count()).toBe(1);

    await row.click();
    // The album's photo screen: its header and its two photos in one cover block.
    await page.waitForSelector(id('IMS1574240201.header.view'), { timeout: 20000 });
    await page.waitForSelector(id('IMS1574240201.block.A.0'), { timeout: 20000 });
    expect(await page.locator('[data-testid^="IMS1574240201.photo."]').count()).toBe(2);
    expect(errors).toEqual([]);
  });
});
