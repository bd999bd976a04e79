// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installKitTenant } from '../testing/kitTenant';
import type { TestPlatform } from '../../../platform/node/testing';
import ItemGrid, { getBlankCell, groupItems } from './ItemGrid';
import ProductItemButton from './ProductItemButton';
import ProductItemPlaceholder from './ProductItemPlaceholder';
import VoucherItem from './VoucherItem';
import { confirmAndCall, dialableNumber } from './phoneCall';

/** The placeholder shimmers until this long after it is created. */
const SHIMMER_MS = 1800;

/**
 * Null when the id is not drawn, which lets a test assert absence; two elements with the same id
 * make it throw.
 */
const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
let platform: TestPlatform;

// The phone tests count the alerts and opened links recorded on this platform, so it is taken anew
// before every test.
beforeEach(() => {
  ({ platform } = installKitTenant());
});
afterEach(() => {
  cleanup();
  // The placeholder test switches to fake timers; without this the tests after it would run on a
  // clock that stands still.
  vi.useRealTimers();
});

const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('ItemGrid', () => {
  // A row width below 1 counts as 1: 0 and -2 give the same rows as 1. Five items at two a row
  // make rows of 2, 2 and 1, so the last one needs 1 blank; ten at three leave a single item and 2
  // blanks.
  it.each([
    [0, 2, [], []],
    [4, 2, [2, 2], [0, 0]],
    [5, 2, [2, 2, 1], [0, 0, 1]],
    [10, 3, [3, 3, 3, 1], [0, 0, 0, 2]],
    [3, 1, [1, 1, 1], [0, 0, 0]],
    [3, 0, [1, 1, 1], [0, 0, 0]],
    [3, -2, [1, 1, 1], [0, 0, 0]],
  ])('%i items at %i a row: rows of %j, blank cells %j', (count, perRow, lengths, blanks) => {
    const rows = groupItems(upTo(count), perRow);
    expect(rows.map((r) => r.length)).toEqual(lengths);
    // Flattening the rows must give back the input, which catches an item lost, doubled or moved
    // that the lengths alone would miss.
    expect(rows.flat()).toEqual(upTo(count));
    expect(rows.map((r) => getBlankCell(r.length, perRow))).toEqual(blanks);
  });

  it('draws a short last row with blank cells of the same flexible width, and hands other properties on', () => {
    const onEndReached = vi.fn();
    render(
      <ItemGrid
        items={['a', 'b', 'c', 'd', 'e']}
        itemsPerRow={2}
        renderItem={(item, position) => <Text>{`${item}@${position}`}</Text>}
        ListFooterComponent={<Text testID="grid.footer">end</Text>}
        onEndReached={onEndReached}
      />,
    );
    // The position handed to renderItem counts within the row, not the list: d is the fourth item
    // but gets 1, and e starts the third row at 0.
    expect(q('kit.itemGrid.row.1.cell.1')!.textContent).toBe('d@1');
    expect(q('kit.itemGrid.row.2.cell.0')!.textContent).toBe('e@0');
    expect(q('kit.itemGrid.row.2.blank.0')).not.toBeNull();
    expect(q('kit.itemGrid.row.1.blank.0')).toBeNull();
    // Equal growth keeps e as wide as the cells above it instead of letting it stretch over the
    // whole row.
    const flex = (id: string) => getComputedStyle(q(id)!).flexGrow;
    expect(flex('kit.itemGrid.row.2.blank.0')).toBe(flex('kit.itemGrid.row.2.cell.0'));
    expect(q('grid.footer')).not.toBeNull();
  });
});

describe('ProductItemButton', () => {
  it.each([
    ['add-shopping-cart', 'MaterialIcons'],
    ['ios-call', 'Ionicons'],
  ])('%s comes from %s and a tap reports the row', (icon, family) => {
    const onItemClick = vi.fn();
    const row = { id: 7 };
    render(<ProductItemButton show icon={icon} data={row} onItemClick={onItemClick} />);
    expect(getComputedStyle(q('kit.productItemButton.icon')!).fontFamily).toContain(family);
    fireEvent.click(q('kit.productItemButton')!);
    expect(onItemClick).toHaveBeenCalledWith(row);
  });

  it('draws nothing when not shown', () => {
    render(<ProductItemButton show={false} icon="ios-call" data={{}} onItemClick={vi.fn()} />);
    expect(q('kit.productItemButton')).toBeNull();
  });
});

describe('VoucherItem', () => {
  // 1.5 km north of the shop along its meridian.
  const shop = {
    name: 'Phở bò',
    image: 'products/pho.jpg',
    shopName: 'Sen Vàng',
    shopLat: 21,
    shopLon: 105.8,
  };
  // Along a meridian the distance is the radius times the angle, so 1.5 km on a sphere of 6371 km
  // is 1.5 / 6371 radians, about 0.0135 degrees of latitude.
  const north = { lat: 21 + (1.5 / 6371) * (180 / Math.PI), lng: 105.8 };

  it.each([
    ['a known position', north, '1.50 km away'],
    ['a position given as text', { lat: String(north.lat), lng: '105.8' }, '1.50 km away'],
    ['no position', undefined, null],
    ['a position without longitude', { lat: 21 }, null],
  ])('%s: distance line %j', (_name, currentLocation, text) => {
    render(<VoucherItem data={shop} currentLocation={currentLocation} />);
    // A line that is not drawn gives undefined, turned into null to match the table.
    expect(q('kit.voucherItem.distance.text')?.textContent ?? null).toBe(text);
  });

  it('a shop without coordinates gets no distance line rather than "NaN km"', () => {
    render(<VoucherItem data={{ ...shop, shopLat: null, shopLon: '' }} currentLocation={north} />);
    expect(q('kit.voucherItem.distance')).toBeNull();
  });

  it('shows the large picture, the default avatar without one, and reports a tap', () => {
    const onItemClick = vi.fn();
    render(<VoucherItem data={shop} onItemClick={onItemClick} />);
    // The pattern is tied to the end of the address alone, so the test holds whatever host serves
    // the picture.
    expect((q('kit.voucherItem.picture')!.querySelector('img') as HTMLImageElement).src).toMatch(
      /\/1001\/large\/products\/pho\.jpg$/,
    );
    expect(q('kit.voucherItem.avatar.default')).not.toBeNull();
    fireEvent.click(q('kit.voucherItem')!);
    expect(onItemClick).toHaveBeenCalledWith(shop);
  });

  it('a row with neither image nor images draws a picture box without an address', () => {
    render(<VoucherItem data={{ ...shop, image: '', images: '' }} />);
    expect(q('kit.voucherItem.picture')!.querySelector('img')).toBeNull();
  });
});

describe('ProductItemPlaceholder', () => {
  it('shimmers until 1800 ms after it is created, then shows plain boxes', () => {
    vi.useFakeTimers();
    render(<ProductItemPlaceholder />);
    const bands = () =>
      ['picture', 'title.0', 'title.1'].map((p) => q(`kit.productPlaceholder.${p}.shimmer`) !== null);
    expect(bands()).toEqual([true, true, true]);
    // One millisecond short of the limit the bands must still be there, and the last one removes
    // them; act lets React redraw after the timer has fired.
    act(() => vi.advanceTimersByTime(SHIMMER_MS - 1));
    expect(bands()).toEqual([true, true, true]);
    act(() => vi.advanceTimersByTime(1));
    expect(bands()).toEqual([false, false, false]);
    expect(q('kit.productPlaceholder.title.1')).not.toBeNull();
  });
});

describe('phone call from tenant data', () => {
  it('dials only the dialable characters, and only after the confirmation', () => {
    // Letters, spaces, the dash and the punctuation fall away, but the characters after "ext."
    // stay, which gives 02437195678#2*9. The box shows that text as it is, while the opened
    // address writes the "#" as %23.
    confirmAndCall('Hotline: 0243 719-5678 ext. #2, or *9');
    const box = platform.alerts.open!;
    expect(box.title).toBe('Sen Vàng');
    expect(box.message).toContain('02437195678#2*9');
    expect(box.buttons.map((b) => b.text)).toHaveLength(2);
    expect(platform.linking.opened).toEqual([]);
    // Button 1 places the call and button 0 cancels; up to this press no link has been opened.
    platform.alerts.press(1);
    expect(platform.linking.opened).toEqual(['tel:02437195678%232*9']);
  });

  it('a cancelled box calls nobody; a text without digits asks nothing', () => {
    confirmAndCall('+84 90 000 0000');
    platform.alerts.press(0);
    confirmAndCall('call us');
    // The one alert is that of the first number: "call us" leaves an empty text, and
    // confirmAndCall returns before it reaches the alerts.
    expect(platform.alerts.shown).toHaveLength(1);
    expect(platform.linking.opened).toEqual([]);
    expect(dialableNumber(84901)).toBe('84901');
  });
});
