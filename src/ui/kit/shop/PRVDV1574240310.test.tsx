// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import type { TestPlatform } from '../../../platform/node/testing';
import { t } from '../../../i18n';
import { installKitTenant } from '../testing/kitTenant';
import PRVDV1574240310, {
  LATITUDE_SPAN,
  LONGITUDE_SPAN,
  expiryText,
  type ShopProductRow,
} from './PRVDV1574240310';

/**
 * Gives null for a missing element instead of throwing, which the line table needs; where an
 * element must exist, the tests add `!` and fail on the null.
 */
const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
/**
 * The component's default `testID`; the tests pass none, so they depend on this exact text.
 */
const P = 'kit.shopProduct';
let platform: TestPlatform;
let router: RecordingRouter;

/**
 * The expiry date is local midnight, so it formats as 01/01/2021 in any time zone. It is held as
 * text to exercise the conversion in `expiryText`.
 */
const SHOP: ShopProductRow = {
  name: 'Phở bò tái',
  shopName: 'Sen Vàng Tây Hồ',
  shopAvatar: 'shops/tay-ho.jpg',
  shopLat: 21.0612,
  shopLon: 105.8298,
  shopAddress: '21 Xuân Diệu, Tây Hồ',
  shopPhone: '0243 719 5678',
  expireDate: String(new Date(2021, 0, 1).getTime()),
};
const INFOS = [{ content: '<p>Nước dùng hầm 12 giờ.</p>' }, { content: '<p>Bánh phở tươi.</p>' }];
/**
 * One comma-separated string holds both pictures; `getImagesIds` splits it into an address for
 * each.
 */
const MENU = { images: 'products/pho.jpg,products/pho-2.jpg' };

// The outer parentheses are needed: a statement that opens with a brace would be parsed as a
// block, not as an assignment to the two variables.
beforeEach(() => {
  ({ platform, router } = installKitTenant());
});
afterEach(cleanup);

/**
 * `shown` filters this list, so its result follows this order whatever the screen does. The
 * expected lists in the table must be written in the same order.
 */
const LINES = ['distance', 'expiry', 'menu', 'map', 'address', 'phone'] as const;
const shown = () => LINES.filter((line) => q(`${P}.${line}`) !== null);

describe('PRVDV1574240310', () => {
  // Each case changes one thing: `row` overrides fields of `SHOP`, `props` those of the component.
  // Cases after the first give no current location, so the distance line is absent from their
  // lists too.
  it.each([
    ['everything', {}, { currentLocation: { lat: 21.03, lng: 105.85 } }, [...LINES]],
    ['no known position', {}, {}, ['expiry', 'menu', 'map', 'address', 'phone']],
    ['no expiry date', { expireDate: null }, {}, ['menu', 'map', 'address', 'phone']],
    ['an expiry date that is no number', { expireDate: 'soon' }, {}, ['menu', 'map', 'address', 'phone']],
    ['no menu pictures', {}, { itemImage: null }, ['expiry', 'map', 'address', 'phone']],
    ['no coordinates', { shopLat: null, shopLon: null }, {}, ['expiry', 'menu', 'address', 'phone']],
    ['no address, an empty phone', { shopAddress: null, shopPhone: '' }, {}, ['expiry', 'menu', 'map']],
  ] as [string, Partial<ShopProductRow>, object, string[]][])('%s: lines %j', (_name, row, props, lines) => {
    // `props` is spread last so that `itemImage: null` can replace the default `MENU`.
    render(<PRVDV1574240310 product={{ ...SHOP, ...row }} itemImage={MENU} {...props} />);
    expect(shown()).toEqual(lines);
    // This heading does not depend on the shop's data and stays even when the map, the address or
    // the phone is left out.
    expect(q(`${P}.whereToFindUs`)!.textContent).toBe(t('product.whereToFindUs'));
  });

  it('the expiry line of 1 January 2021 reads the date; the information pages are web views of the full page', () => {
    // Called here with a number, while the row holds the same moment as text; both must give the
    // same line.
    expect(expiryText(new Date(2021, 0, 1).getTime())).toBe(`${t('common.expire')} 01/01/2021`);
    render(<PRVDV1574240310 product={SHOP} productInfos={INFOS} />);
    expect(q(`${P}.expiry`)!.textContent).toBe(`${t('common.expire')} 01/01/2021`);
    // The platform keeps a record of its web views, so the ones no longer mounted are filtered out
    // before counting.
    const pages = platform.webView.views
      .filter((v) => v.mounted)
      .map((v) => String(v.props.source?.html ?? ''));
    expect(pages).toHaveLength(2);
    // The stored content is a bare paragraph; a doctype at the start shows it went through
    // `parseHtml`.
    expect(pages[0]).toMatch(/^<!DOCTYPE html>/);
    expect(pages[0]).toContain('Nước dùng hầm 12 giờ.');
    // No message handler reaches the host's web view, so a page has no channel here for sending
    // messages to the app.
    expect(platform.webView.views[0].props.onMessage).toBeUndefined();
  });

  it('the map centres on the shop with its span and one marker; map, marker and address open the location scene', () => {
    render(<PRVDV1574240310 product={SHOP} />);
    const map = platform.maps.last(`${P}.map`)!;
    expect(map.props.initialRegion).toEqual({
      latitude: 21.0612,
      longitude: 105.8298,
      latitudeDelta: LATITUDE_SPAN,
      longitudeDelta: LONGITUDE_SPAN,
    });
    expect(map.props.pins!.map((p) => [p.latitude, p.longitude])).toEqual([[21.0612, 105.8298]]);
    // The pressed point differs from the shop's on purpose: the scene must still receive the
    // shop's own coordinates.
    map.press({ latitude: 21, longitude: 105 });
    // 'shop' is the key the component gives its single pin.
    map.pressPin('shop');
    fireEvent.click(q(`${P}.address`)!);
    // The comparison is made on JSON text, so the keys must stand in the same order as in
    // `openShopLocation`.
    const location = {
      locations: [
        {
          lat: 21.0612,
          lon: 105.8298,
          name: SHOP.shopName,
          fullAddress: SHOP.shopAddress,
          phone: SHOP.shopPhone,
        },
      ],
      typeInit: 1,
    };
    // Three separate presses, on the map, the pin and the address, must give three identical
    // pushes.
    expect(router.calls).toEqual(Array(3).fill(`push ${Scene.locationMap} ${JSON.stringify(location)}`));
  });

  it('a shop without coordinates: the address line still opens the location scene, with empty coordinates', () => {
    render(<PRVDV1574240310 product={{ ...SHOP, shopLat: null, shopLon: null }} />);
    fireEvent.click(q(`${P}.address`)!);
    // The row's values are passed on as they are. Null survives in JSON, whereas an undefined
    // coordinate would drop its key and not match.
    expect(router.calls[0]).toContain('"lat":null,"lon":null');
  });

  it('"Menu" opens the image pager with the large pictures', () => {
    render(<PRVDV1574240310 product={SHOP} itemImage={MENU} />);
    fireEvent.click(q(`${P}.menu`)!);
    // The pager gets objects with a `url` in the order of the stored list, each address with
    // `large` in its path.
    expect(router.calls).toEqual([
      `push ${Scene.imagePager} ${JSON.stringify({
        images: [
          { url: 'http://127.0.0.1:4100/images/1001/large/products/pho.jpg' },
          { url: 'http://127.0.0.1:4100/images/1001/large/products/pho-2.jpg' },
        ],
      })}`,
    ]);
  });

  it('the phone line dials the number after the confirmation', () => {
    // Letters, dots, spaces and brackets in the stored phone drop out before the `tel:` address is
    // built.
    render(<PRVDV1574240310 product={{ ...SHOP, shopPhone: 'Tel. 0243 719 5678 (ext 2)' }} />);
    fireEvent.click(q(`${P}.phone`)!);
    // The press alone opens nothing; the dialler address appears after the alert's button at index
    // 1 is pressed.
    expect(platform.linking.opened).toEqual([]);
    platform.alerts.press(1);
    expect(platform.linking.opened).toEqual(['tel:024371956782']);
  });
});
