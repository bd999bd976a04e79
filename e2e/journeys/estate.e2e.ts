/**
 * The demo customer looks for an estate on a street she sees in the list: the search by that
 * street leaves the estates on it; she opens one and sends a contact request, whose form her name
 * and phone already fill.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { admin, until, viText, withBrowser } from '../helpers';
import {
  SEED_CUSTOMER,
  answerMessage,
  endJourney,
  fieldOf,
  shown,
  startJourney,
  tap,
  typeInto,
} from './journey';
import { openFromMore, shownAll, signInAndBack } from './servicesSteps';

const LIST = 'EstateScreen';
const REQUEST = 'EstateRequestScreen';

/** The addresses of the estate cards on screen. */
const addresses = (page: Page) => shownAll(page, /^EstateScreen\.card\.\d+\.address$/).allInnerTexts();

/** The street of an address "Số 120 Trần Phú, Thành phố Nha Trang": "Trần Phú". */
const streetOf = (address: string) =>
  address
    .split(',')[0]
    .replace(/^Số\s+\S+\s+/, '')
    .trim();

describe('journey: estates', () => {
  const browser = withBrowser();

  it('searches by a street of the list, opens an estate on it and sends a contact request', async () => {
    const journey = await startJourney(browser());
    const { page } = journey;
    await signInAndBack(page);
    await openFromMore(page, 'estate');

    // A street of the list other than the first card's, so the search has something to leave out.
    const shownFirst = await until(
      () => addresses(page),
      (texts) => new Set(texts.map(streetOf)).size > 1,
      60000,
      'estates on more than one street',
    );
    const street = shownFirst.map(streetOf).find((s) => s !== streetOf(shownFirst[0]))!;
    await typeInto(page, `${LIST}.search.input`, street);
    const found = await until(
      () => addresses(page),
      (texts) => texts.length > 0 && texts.every((a) => streetOf(a) === street),
      30000,
      `only estates on ${street}`,
    );
    expect(found.length).toBeGreaterThan(0);

    await tap(page, `${LIST}.card.0`);
    await tap(page, 'EstateDetailScreen.contact.request');
    // Signed in, the form holds her name and phone.
    const name = fieldOf(page, `${REQUEST}.form.name`);
    await until(
      () => name.inputValue(),
      (v) => v.trim() !== '',
      30000,
      'the prefilled name',
    );
    expect(await fieldOf(page, `${REQUEST}.form.phone`).inputValue()).toBe(SEED_CUSTOMER.phoneNumber);
    await typeInto(page, `${REQUEST}.form.email`, 'lan.nguyen@example.com');
    await typeInto(page, `${REQUEST}.form.content`, `Tôi muốn xem nhà trên phố ${street}`);
    await tap(page, `${REQUEST}.form.confirm`);
    expect(await answerMessage(page)).toContain(viText('estate.sentRequest'));
    await shown(page, 'EstateDetailScreen.contact.request').waitFor();

    const { requests } = await admin<{ requests: { endpoint: string; status?: number }[] }>('requests');
    expect(requests.filter((r) => r.endpoint === 'sentRequestEstate')).toHaveLength(1);
    await endJourney(journey);
  }, 300000);
});
