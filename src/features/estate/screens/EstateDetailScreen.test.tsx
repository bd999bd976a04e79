// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { t } from '../../../i18n';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import EstateActions, { type EstateState } from '../EstateRedux';
import { createHarness } from '../testing';
import EstateDetailScreen from './EstateDetailScreen';
import EstateRequestScreen from './EstateRequestScreen';

let platform: TestPlatform;
beforeEach(() => {
  // Each test gets its own platform and a configuration built from no entries, so links opened or
  // settings changed by one test do not carry over to the next.
  platform = installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
});
afterEach(() => cleanup());

const q = (id: string) => screen.queryByTestId(id);
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
const D = 'EstateDetailScreen';

/** A screen over a store without workers, the slice holding `start`. */
function show(node: React.ReactElement, start: Partial<EstateState> = {}) {
  // With no bindings, a dispatched action reaches the reducers alone. A test that needs a reply
  // has to dispatch the Success action itself.
  const h = createHarness({ start, customer: { id: 1 }, bindings: [] });
  render(<Provider store={h.store as never}>{node}</Provider>);
  return h;
}

/**
 * With `infos` undefined the key is left out altogether, because spreading null adds nothing.
 * `more` is spread last, so it can override the defaults, as the lease case does with
 * `estateType`.
 */
const estate = (infos: Record<string, unknown> | undefined, more: Record<string, unknown> = {}) => ({
  id: 4,
  estateInfoId: 4,
  estateName: 'Căn hộ Kim Mã',
  estateType: 1,
  houseType: 1,
  address: 'Số 12 Kim Mã',
  detailAddress: '12 Lê Lợi, Quận 1, Thành phố Hồ Chí Minh',
  ...(infos ? { infos } : null),
  ...more,
});

/**
 * The values are picked for the edge cases below: a bathroom count of 0, eight utilities for a
 * group that needs expanding, one environment feature for a group that does not, and three photos.
 */
const FULL = {
  id: 4,
  image: 'a.jpg,b.jpg,c.jpg',
  estatePrice: '2500000000',
  bedroom: 2,
  bathroom: 0,
  floorNumber: '7',
  direction: 'Đông',
  utility: '1:1:1:1:1:1:1:1',
  environment: '0:0:1',
  contactName: 'Lê Quang Huy',
  contactPhone: '0903123456',
  description: '<p>Gần chợ</p>',
};

describe('estate detail screen', () => {
  it('shows the facts, three tabs and both buttons for an estate with details and a phone', () => {
    show(<EstateDetailScreen />, { estateChoose: estate(FULL) });
    expect(text(`${D}.header.name`)).toBe('Căn hộ Kim Mã');
    // The line is built from the last two parts of '12 Lê Lợi, Quận 1, Thành phố Hồ Chí Minh': the
    // street is dropped, and so is the 'Thành phố' prefix.
    expect(text(`${D}.facts.district`)).toBe('Quận 1 - Hồ Chí Minh');
    expect(text(`${D}.facts.price`)).toBe('2500000000');
    expect(q(`${D}.facts.bedroom`)).not.toBeNull();
    // A count of 0 is treated as no value, so its icon is missing as well.
    expect(q(`${D}.facts.bathroom`)).toBeNull();
    expect(q(`${D}.facts.floorNumber`)).not.toBeNull();
    expect(text(`${D}.facts.direction`)).toBe(`${t('estate.directionHouse')}Đông`);
    expect([0, 1, 2].map((i) => q(`${D}.tabs.${i}`) !== null)).toEqual([true, true, true]);
    expect(q(`${D}.contact.call`)).not.toBeNull();
    expect(q(`${D}.photos.item.2`)).not.toBeNull();
  });

  it('expands and collapses each group on its own; leaving the tab collapses both', () => {
    show(<EstateDetailScreen />, { estateChoose: estate(FULL) });
    // Tile numbers count the features that are present, not their places in the string: '0:0:1'
    // has only its third feature, and that one is tile 0. A single tile leaves nothing to expand,
    // hence no "more" button there.
    expect(q(`${D}.utility.tile.3`)).toBeNull();
    expect(q(`${D}.environment.tile.0`)).not.toBeNull();
    expect(q(`${D}.environment.more`)).toBeNull();
    press(`${D}.utility.more`);
    // Expanding brings in the third row and the eighth tile, which closes the gap between the
    // collapsed view and all eight utilities.
    expect(q(`${D}.utility.row.2`)).not.toBeNull();
    expect(q(`${D}.utility.tile.7`)).not.toBeNull();
    press(`${D}.utility.hide`);
    expect(q(`${D}.utility.tile.7`)).toBeNull();
    // The group is expanded again before the tab is left, so the "more" button found on the return
    // can only come from a collapse made by the tab change.
    press(`${D}.utility.more`);
    press(`${D}.tabs.2`);
    expect(text(`${D}.seller.phone`)).toBe(`${t('estate.numberPhone')}0903123456`);
    press(`${D}.tabs.0`);
    expect(q(`${D}.utility.more`)).not.toBeNull();
  });

  it('without a phone: two tabs, the contact request alone in the bar', () => {
    // The phone is an empty string here, not an absent key, and it must still remove both the
    // seller tab and the call button.
    show(<EstateDetailScreen />, { estateChoose: estate({ ...FULL, contactPhone: '' }) });
    expect(q(`${D}.tabs.2`)).toBeNull();
    expect(q(`${D}.contact.call`)).toBeNull();
    expect(q(`${D}.contact.request`)).not.toBeNull();
  });

  it('without details: name, district, type and address only', () => {
    // The expected line is the label and the lease word alone, so house type 5 adds no text of its
    // own.
    show(<EstateDetailScreen />, { estateChoose: estate(undefined, { estateType: 2, houseType: 5 }) });
    expect(text(`${D}.facts.type`)).toBe(`${t('estate.typeHouse')}${t('estate.lease')}`);
    for (const part of ['facts.price', 'facts.direction', 'photos.view', 'utility', 'tabs.2', 'contact.call'])
      expect(q(`${D}.${part}`)).toBeNull();
    // Without a description the second tab can still be selected, but it shows nothing.
    press(`${D}.tabs.1`);
    expect(q(`${D}.infoMore.view`)).toBeNull();
  });

  it('an estate asked about already has its contact request disabled', () => {
    // The flag arrives as the text '1', not as a number or a boolean, and must still count as
    // asked.
    show(<EstateDetailScreen />, { estateChoose: estate(FULL, { isRequest: '1' }) });
    press(`${D}.contact.request`);
    expect(screen.getByTestId(`${D}.contact.request`).getAttribute('aria-disabled')).toBe('true');
  });

  it('the fresh details keep the chosen photo and the tab', async () => {
    const h = show(<EstateDetailScreen />, { estateChoose: estate(FULL) });
    press(`${D}.photos.item.1`);
    press(`${D}.tabs.1`);
    // The address is read from the page at each call, since the image element may be replaced when
    // the details change.
    const photo = () => screen.getByTestId(`${D}.header.photo`).querySelector('img')?.getAttribute('src');
    const chosen = photo();
    expect(chosen).toMatch(/b\.jpg$/);
    await act(async () => {
      // The fresh list has four photos and none of them is the chosen b.jpg. The strip must grow
      // to a fourth item while the header keeps showing b.jpg and the description tab stays
      // selected.
      h.dispatch(EstateActions.getInfoEstateSuccess({ ...FULL, image: 'x.jpg,y.jpg,z.jpg,w.jpg' }));
    });
    expect(q(`${D}.photos.item.3`)).not.toBeNull();
    expect(photo()).toBe(chosen);
    expect(q(`${D}.infoMore.view`)).not.toBeNull();
  });

  it('the description starts without a loading indicator; its links open outside over http(s) only', () => {
    show(<EstateDetailScreen />, { estateChoose: estate(FULL) });
    press(`${D}.tabs.1`);
    // The second ".page" of the id is added by the web view component to the id the screen gives
    // it.
    const page = platform.webView.last(`${D}.infoMore.page.page`)!;
    expect(page.props.startInLoadingState).toBe(false);
    // Both requests are answered with false, because the description never navigates. What tells
    // them apart is the list of opened links, which must hold the https address alone.
    expect(
      page.props.onShouldStartLoadWithRequest?.({ url: 'javascript:alert(1)', navigationType: 'click' }),
    ).toBe(false);
    expect(
      page.props.onShouldStartLoadWithRequest?.({ url: 'https://shop.example/a', navigationType: 'click' }),
    ).toBe(false);
    expect(platform.linking.opened).toEqual(['https://shop.example/a']);
  });

  it('the viewer opens from the header at the chosen photo and closes by its button; the back key stays with it', () => {
    show(<EstateDetailScreen />, { estateChoose: estate(FULL) });
    press(`${D}.photos.item.2`);
    press(`${D}.header.open`);
    expect(q(`${D}.viewer.view`)).not.toBeNull();
    // True means the key was handled, so it does not go on to leave the screen, and the viewer is
    // still there afterwards.
    expect(platform.backKey.press()).toBe(true);
    expect(q(`${D}.viewer.view`)).not.toBeNull();
    press(`${D}.viewer.close`);
    expect(q(`${D}.viewer.view`)).toBeNull();
  });

  it('with no estate chosen: the back arrow over the empty state', () => {
    show(<EstateDetailScreen />);
    expect(q('kit.emptyState.plain')).not.toBeNull();
    expect(q(`${D}.bar.back`)).not.toBeNull();
    expect(q(`${D}.card.view`)).toBeNull();
  });
});

describe('estate contact request form', () => {
  const R = 'EstateRequestScreen';

  it("starts empty; shows each flagged field's message under it, and typing clears only that one", () => {
    show(<EstateRequestScreen />, { estateChoose: estate(FULL) });
    expect((screen.getByTestId(`${R}.form.email`) as HTMLInputElement).placeholder).toBe('email');
    // Confirming the empty form flags the name and the email together, which lets the next step
    // show that typing in one field leaves the other's message alone.
    press(`${R}.form.confirm`);
    expect(text(`${R}.form.name.error`)).toBe(t('estate.errorName'));
    expect(text(`${R}.form.email.error`)).toBe(t('estate.errorMail'));
    expect(q(`${R}.form.phone.error`)).toBeNull();
    fireEvent.change(screen.getByTestId(`${R}.form.name`), { target: { value: 'L' } });
    expect(q(`${R}.form.name.error`)).toBeNull();
    expect(q(`${R}.form.email.error`)).not.toBeNull();
  });
});
