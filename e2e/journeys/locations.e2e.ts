/**
 * The demo customer opens the map of the shop's locations, chooses one by its pin, rates it with
 * four stars and a note, and finds her rating at the head of its list under her name.
 */
import { describe, expect, it } from 'vitest';
import { withBrowser } from '../helpers';
import { answerMessage, endJourney, shown, startJourney, tap, typeInto } from './journey';
import { openFromMore, shownTextOnceRead, signInAndBack, textOnceRead } from './servicesSteps';

const LIST = 'LOS1574240201';
const MAP = 'MAPS1574240201';
const FORM = 'RatingScreen';
const PLACE = 'Sen Vàng Tây Hồ';
const NOTE = 'Cửa hàng sạch, nhân viên nhiệt tình';

describe('journey: rate a location', () => {
  const browser = withBrowser();

  it('opens the map, rates a location and sees the rating listed with her name', async () => {
    const journey = await startJourney(browser());
    const { page } = journey;
    await signInAndBack(page);
    await openFromMore(page, 'locations');
    await tap(page, `${LIST}.navBar.map`);
    await shown(page, `${MAP}.map`).waitFor({ timeout: 30000 });
    // Tây Hồ, a location she has not rated yet: its pin is found by the name its box shows.
    const pins = page.locator(`[data-testid^="${MAP}.map.pin."]`).filter({ visible: true });
    await pins.first().waitFor({ timeout: 30000 });
    let place = '';
    for (let n = 0; n < (await pins.count()) && place !== PLACE; n += 1) {
      await pins.nth(n).click();
      place = await shownTextOnceRead(page, `${MAP}.infoBox.name`, (text) => text !== '' && text !== place);
    }
    expect(place).toBe(PLACE);
    await tap(page, `${MAP}.infoBox.view`);
    const count = await shownTextOnceRead(page, `${MAP}.summary.count`, (text) => /^\(\d+\)$/.test(text));

    await tap(page, `${MAP}.own.stars.star.3`);
    const name = await shownTextOnceRead(page, `${FORM}.form.name`, (text) => text !== '');
    expect(name).toBe('Nguyễn Thị Lan');
    await typeInto(page, `${FORM}.form.note`, NOTE);
    await tap(page, `${FORM}.bar.post`);
    expect(await answerMessage(page)).toContain('Cảm ơn bạn đã gửi đánh giá!');

    // Back on the location's panel: her rating first, with her name, and one more counted.
    const first = page.locator(`[data-testid^="${MAP}.ratings.row."]`).filter({ visible: true }).first();
    const row = await textOnceRead(
      first,
      (text) => text.includes(NOTE),
      'her rating at the head of the list',
    );
    expect(row).toContain(name);
    const before = Number(count.replace(/\D/g, ''));
    await shownTextOnceRead(page, `${MAP}.summary.count`, (text) => text === `(${before + 1})`);
    await endJourney(journey);
  }, 300000);
});
