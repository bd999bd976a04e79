/**
 * A customer looks at the shop's pictures and videos: she opens a photo album from the gallery
 * and a photo of it; then, in the videos, sees the list's thumbnails drawn and opens a video.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { until, withBrowser } from '../helpers';
import { endJourney, shown, startJourney, tap } from './journey';
import { openFromMore, shownTextOnceRead } from './servicesSteps';

/** Whether the picture of a drawn image view has loaded, with a size of its own. */
const pictureDrawn = (view: Locator) =>
  view
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);

describe('journey: pictures and videos', () => {
  const browser = withBrowser();

  it('opens an album and a photo, then a video from the list with its thumbnail drawn', async () => {
    const journey = await startJourney(browser());
    const { page } = journey;
    await openFromMore(page, 'image');
    const album = shown(page, 'albumList.list.row.0');
    await album.waitFor({ timeout: 60000 });
    const albumName = (await album.innerText()).split('\n')[0].trim();
    await album.click();
    await shown(page, 'IMS1574240201.header.view').waitFor({ timeout: 30000 });
    await tap(page, 'IMS1574240201.photo.0');
    await shown(page, 'ImageDetailScreen.screen.view').waitFor({ timeout: 30000 });
    // The bar counts the album's photos: the first of them is on screen.
    await shownTextOnceRead(page, 'kit.navigationBar.title', (text) => /^1\/\d+$/.test(text));
    expect(
      await until(
        () => pictureDrawn(shown(page, 'ImageDetailScreen.carousel.view')),
        Boolean,
        30000,
        'the photo drawn',
      ),
    ).toBe(true);
    expect(albumName).not.toBe('');

    // Back by the bars' arrows to the album, the albums and the tabs, then the videos.
    for (const screen of ['IMS1574240201.header.view', 'albumList.list.row.0', 'tabbar.tabBar.MoreScreen']) {
      await tap(page, 'backButton');
      await shown(page, screen).waitFor({ timeout: 30000 });
    }
    await openFromMore(page, 'video');
    const thumbnail = shown(page, 'video.item.0.thumbnail');
    await thumbnail.waitFor({ timeout: 60000 });
    await until(() => pictureDrawn(thumbnail), Boolean, 30000, 'the first video thumbnail drawn');
    // Its length reads as minutes and seconds.
    await shownTextOnceRead(page, 'video.item.0.duration', (text) => /^\d+:\d\d$/.test(text));
    await shownTextOnceRead(page, 'video.item.0.texts', (text) => text !== '');
    const title = (await shown(page, 'video.item.0.texts').innerText()).split('\n')[0].trim();
    await tap(page, 'video.item.0.texts');
    await shown(page, 'videoDetail.screen.view').waitFor({ timeout: 30000 });
    expect(await shown(page, 'videoDetail.screen.view').innerText()).toContain(title);
    await endJourney(journey);
  }, 300000);
});
